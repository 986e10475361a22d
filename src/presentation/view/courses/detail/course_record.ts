import type { JsonMap } from "../../../../util/json";
import { useServerRecord, type RecordOptions } from "../../../../data/query/hooks";

export interface CourseRecord {
  /** The whole answer (its blocks read `data.*`); null until it has landed. */
  readonly record: JsonMap | null;
  readonly isLoading: boolean;
  readonly failed: boolean;
  readonly error: unknown;
  /** True once the record arrived again, false when that load failed. */
  readonly reload: () => Promise<boolean>;
}

/** A course's answer as the course pages draw it (`courseQueries.detail(slug)`). */
export function useCourseRecord(options: RecordOptions<JsonMap>): CourseRecord {
  const record = useServerRecord(options);
  return {
    record: record.data ?? null,
    isLoading: record.status === "loading",
    failed: record.status === "failed",
    error: record.error,
    reload: record.reload,
  };
}
