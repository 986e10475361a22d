// Taking a course: the student's enrolled courses, one course's taking record and lesson
// progress; and the certificates of tutors and students, the tutor's removal among them.
import {
  deleteLaurixCertificate,
  getCourseTakingDetails,
  getEnrolledCourse,
  getStudentCertificates,
  getTutorCertificates,
  updateProgress,
} from "../../domain/api_structure/api_service";
import { isMap, list, num, str, type JsonMap } from "../../util/json";
import { textOf } from "../../util/text";
import type { ActionSpec, ListOptions, RecordOptions } from "../query/hooks";
import { okAnswer, pageOf, type Page } from "../query/server_error";
import { certificateDate } from "./certificate_date";
import { courseRecord, seedCourseFavourites } from "./courses";
import { sessionToken, sessionTokenOrNull } from "./session";

export interface EnrolledQuery {
  keyword?: string;
}

export interface CertificateQuery {
  keyword?: string;
}

export const courseTakingKeys = {
  all: ["courseTaking"] as const,
  enrolledAll: () => [...courseTakingKeys.all, "enrolled"] as const,
  enrolled: (query: EnrolledQuery) => [...courseTakingKeys.enrolledAll(), query] as const,
  detail: (slug: string) => [...courseTakingKeys.all, "detail", slug] as const,
  certificates: (owner: "tutor" | "student", query: CertificateQuery) =>
    [...courseTakingKeys.all, "certificates", owner, query] as const,
};

export interface TutorCertificateItem {
  /** The record's id as text; empty when it has none readable (nothing to remove then). */
  id: string;
  /** The row's own key: the id, or the row's place when the id is unreadable. */
  key: string;
  title: string;
  imageUrl: string;
}

export interface StudentCertificateItem {
  key: string;
  title: string;
  certificateFor: string;
  date: string;
  author: string;
  imageUrl: string;
  downloadUrl: string;
}

// Rows without a readable id would all share one key, and a list cannot tell such rows
// apart: each keeps its place in the answer instead.
const placeKey = (page: number, index: number): string => `#${page}-${index}`;

export function tutorCertificateItem(
  record: JsonMap,
  page: number,
  index: number,
): TutorCertificateItem {
  const id = textOf(record.id) ?? "";
  return {
    id,
    key: id === "" ? placeKey(page, index) : id,
    title: str(record, "title"),
    imageUrl: str(record, "image"),
  };
}

export function studentCertificateItem(
  record: JsonMap,
  page: number,
  index: number,
): StudentCertificateItem {
  const downloadUrl = str(record, "download_link");
  const own = textOf(record.id) ?? downloadUrl;
  return {
    key: own === "" ? placeKey(page, index) : own,
    title: str(record, "title"),
    certificateFor: str(record, "certificate_for"),
    date: certificateDate(record.assigned_at),
    author: str(record, "issued_by"),
    imageUrl: str(record, "view_link"),
    downloadUrl,
  };
}

const readWith =
  <T>(item: (record: JsonMap, page: number, index: number) => T) =>
  (answer: unknown, page: number): Page<T> => {
    const read = pageOf(answer, page);
    return { ...read, items: read.items.map((record, index) => item(record, page, index)) };
  };

/** A progress report's answer: a 400 says the lesson already counts, in the server's words. */
export type ProgressAnswer = JsonMap;

export const courseTakingQueries = {
  enrolled: (query: EnrolledQuery): ListOptions<JsonMap> => ({
    key: courseTakingKeys.enrolled(query),
    loadPage: async (page) => {
      const token = sessionTokenOrNull();
      if (token === null) throw new Error("no session");
      const answer = await getEnrolledCourse(token, { page, keyword: query.keyword ?? null });
      seedCourseFavourites(
        list(answer, "data.list")
          .filter(isMap)
          .map((item) => ({ id: num(item, "course.id"), isFavorite: item.is_favorite === true })),
      );
      return answer;
    },
  }),
  detail: (slug: string): RecordOptions<JsonMap> => ({
    key: courseTakingKeys.detail(slug),
    load: () => courseRecord(getCourseTakingDetails(sessionTokenOrNull(), slug)),
  }),
  tutorCertificates: (query: CertificateQuery): ListOptions<TutorCertificateItem> => ({
    key: courseTakingKeys.certificates("tutor", query),
    loadPage: (page) => getTutorCertificates(sessionTokenOrNull(), query.keyword ?? null, page),
    readPage: readWith(tutorCertificateItem),
  }),
  studentCertificates: (query: CertificateQuery): ListOptions<StudentCertificateItem> => ({
    key: courseTakingKeys.certificates("student", query),
    loadPage: (page) => getStudentCertificates(sessionTokenOrNull(), query.keyword ?? null, page),
    readPage: readWith(studentCertificateItem),
  }),
};

export const courseTakingActions = {
  /** Counts a watched lesson; a 400 (already counted) is an answer, not a failure. */
  updateProgress: (): ActionSpec<{ courseId: string; lessonId: string }, ProgressAnswer> => ({
    send: async ({ courseId, lessonId }) => {
      const answer = await updateProgress(sessionToken(), {}, courseId, lessonId);
      if (answer.status !== 400) okAnswer(answer);
      return answer;
    },
  }),
  /** The tutor's removal says its own 401 in the dialog: no session sequence for it. */
  deleteCertificate: (): ActionSpec<string, JsonMap> => ({
    send: async (id) => okAnswer(await deleteLaurixCertificate(sessionTokenOrNull(), id)),
    meta: { own401: true },
  }),
};
