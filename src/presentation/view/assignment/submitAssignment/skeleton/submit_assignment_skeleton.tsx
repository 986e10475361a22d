export { StartAssignmentSkeleton as SubmitAssignmentSkeleton } from "../../startAssignment/skeleton/start_assignment_skeleton";
