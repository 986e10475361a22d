// The five question types with the names each part of the app uses for them.

export const questionTypes = [
  { server: "mcq", label: "Multiple Choice", listLabel: "Multiple Choice" },
  { server: "true_false", label: "True/False", listLabel: "True/False" },
  { server: "short_answer", label: "Short Question", listLabel: "Short Question" },
  { server: "open_ended_essay", label: "Open Ended Essay", listLabel: "Essay" },
  { server: "fill_in_blanks", label: "Fill in the Blanks", listLabel: "Fill in the Blanks" },
] as const;

export type QuestionTypeLabel = (typeof questionTypes)[number]["label"];
export type ServerQuestionType = (typeof questionTypes)[number]["server"];

/** The sheet value of a label (0 to 4), or null for anything else. */
export function typeIndex(label: string | null | undefined): number | null {
  const index = questionTypes.findIndex((type) => type.label === label);
  return index < 0 ? null : index;
}

/** The server's type of an editor label; empty for anything else. */
export function serverTypeOf(label: string): ServerQuestionType | "" {
  return questionTypes.find((type) => type.label === label)?.server ?? "";
}

/** A type the app does not know is listed and edited as multiple choice. */
const typeOf = (server: unknown) =>
  questionTypes.find((type) => type.server === server) ?? questionTypes[0];

export const listLabelOf = (server: unknown): string => typeOf(server).listLabel;
export const editorLabelOf = (server: unknown): QuestionTypeLabel => typeOf(server).label;

/** With automatic results on, the types that need a tutor's marking cannot be chosen. */
export const typeAvailable = (label: string, autoResultGenerate: string): boolean =>
  autoResultGenerate !== "1" || (label !== "Short Question" && label !== "Open Ended Essay");
