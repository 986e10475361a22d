// The course hearts' first state, from the server's own records.
import { AuthProvider } from "../../../../data/provider/auth_provider";

/** Hearts start from what the server says, as the tutor hearts do. */
export function seedCourseFavourites(ids: readonly { id: number; isFavorite: boolean }[]): void {
  const auth = AuthProvider.instance;
  if (auth.token === null) return;
  for (const { id, isFavorite } of ids) {
    if (isFavorite && !auth.isCourseFavorite(id)) auth.addFavoriteCourse(id);
  }
}
