// The profile tab's course, bundle and certificate entries, by role and installed add-on,
// until the profile menu takes them over.
import Button from "@mui/material/Button";
import { bool } from "../../../util/json";
import { navigationStack, type RouteSpec } from "../../../platform/navigation/stack";
import { trA } from "../../../data/localization/localization";
import { useAuth, useSettings } from "../../../data/provider/hooks";
import { courseTakingRoute } from "../course_taking/course_taking_route";
import { coursesRoute } from "./courses_route";
import { laurixRoute, myCertificatesRoute } from "../tutor/laurix/laurix_route";
import {
  courseBundleListingRoute,
  findCourseBundleRoute,
} from "../tutor/course_bundle/course_bundle_route";

/**
 * The route is a function, so its spec is built at the tap and not while the menu is drawn.
 */
interface Entry {
  label: string;
  route: () => RouteSpec;
}

/**
 * The label doubles as the React key, so two entries of one list must not share the same
 * translated text.
 */
function EntryButtons({ entries }: { entries: readonly Entry[] }) {
  return entries.map((entry) => (
    <Button
      key={entry.label}
      variant="outlined"
      onClick={() => void navigationStack.push(entry.route())}
      sx={{ display: "flex", mt: 1 }}
    >
      {entry.label}
    </Button>
  ));
}

/**
 * Add-ons are looked up by exact name under installed_addons in the settings.
 */
function addOn(data: unknown, name: string): boolean {
  return bool(data, `installed_addons.${name}`);
}

/**
 * Collects the entries in display order from the role and the add-ons. With the three add-ons
 * present a student gets Find Courses, Find Course Bundles, My Learning and My Certificates, while
 * a tutor gets Manage Courses, Course Bundles and Certificates.
 */
function SignedInEntries() {
  const auth = useAuth();
  const data = useSettings().getSetting();
  // Two separate flags, because a role that is neither is possible: it gets the finding entries
  // but no learning or certificate entry.
  const tutor = auth.role === "tutor";
  const student = auth.role === "student";
  const entries: Entry[] = [];
  if (addOn(data, "Viddora"))
    entries.push({
      label: tutor ? trA("manage_courses", "Manage Courses") : trA("find_courses", "Find Courses"),
      route: coursesRoute,
    });
  if (addOn(data, "ViddoraSuite"))
    entries.push(
      tutor
        ? { label: trA("course_bundles", "Course Bundles"), route: courseBundleListingRoute }
        : {
            label: trA("find_course_bundles", "Find Course Bundles"),
            route: findCourseBundleRoute,
          },
    );
  if (addOn(data, "Viddora") && student)
    entries.push({ label: trA("my_learning", "My Learning"), route: courseTakingRoute });
  // The role check in front matters, since the choice below would otherwise give every non-student
  // the tutor's certificates.
  if (addOn(data, "Laurix") && (tutor || student))
    entries.push(
      student
        ? { label: trA("my_certificates", "My Certificates"), route: myCertificatesRoute }
        : { label: trA("certificates", "Certificates"), route: laurixRoute },
    );
  return <EntryButtons entries={entries} />;
}

/**
 * Guests get the finding entries alone; the role is not consulted.
 */
function GuestEntries() {
  const data = useSettings().getSetting();
  const entries: Entry[] = [];
  if (addOn(data, "Viddora"))
    entries.push({ label: trA("find_courses", "Find Courses"), route: coursesRoute });
  if (addOn(data, "ViddoraSuite"))
    entries.push({
      label: trA("find_course_bundles", "Find Course Bundles"),
      route: findCourseBundleRoute,
    });
  return <EntryButtons entries={entries} />;
}

/**
 * Returns an element instead of a list of entries, so the hooks run inside the component and the
 * caller may call this anywhere in its rendering, even under a condition.
 */
export const courseMenuEntries = () => <SignedInEntries />;
export const guestCourseMenuEntries = () => <GuestEntries />;
