import { type JsonMap } from "../../../../util/json";
import { toastFailure } from "../../../../data/query/failure_words";
import { useServerRecord } from "../../../../data/query/hooks";
import { mapAt } from "../../../../data/query/server_error";
import { AuthProvider } from "../../../../data/provider/auth_provider";

export interface CourseRecord {
  /** The whole answer (its blocks read `data.*`); null until it has landed. */
  readonly record: JsonMap | null;
  readonly isLoading: boolean;
  readonly failed: boolean;
  readonly error: unknown;
  readonly reload: () => Promise<unknown>;
}

/** Loads a course's answer; a 200 without its `data` record is a failure. */
export function useCourseRecord(
  key: readonly unknown[],
  load: (token: string | null) => Promise<JsonMap>,
): CourseRecord {
  const record = useServerRecord({
    key,
    load: async () => {
      const answer = await load(AuthProvider.instance.token);
      mapAt(answer, "data");
      return answer;
    },
  });
  return {
    record: record.data ?? null,
    isLoading: record.status === "loading",
    failed: record.status === "failed",
    error: record.error,
    reload: record.reload,
  };
}

/** The server's words, unless the session sequence already speaks for a 401. */
export function actionFailed(error: unknown): void {
  toastFailure(error);
}
