// The multipart forms of the quiz routes: text fields in the order sent, and files.
import type { FastifyRequest } from "fastify";

export interface FormFile {
  field: string;
  filename: string;
  mimetype: string;
  bytes: Buffer;
}

export interface QuizForm {
  fields: [string, string][];
  files: FormFile[];
  /** The first value of a field, or "" when it was not sent. */
  text: (key: string) => string;
  /** `prefix[i][key]` for i from 0 while present. */
  indexed: (prefix: string, key: string) => string[];
}

export async function readForm(request: FastifyRequest): Promise<QuizForm> {
  const fields: [string, string][] = [];
  const files: FormFile[] = [];
  if (request.isMultipart()) {
    for await (const part of request.parts()) {
      if (part.type === "file") {
        files.push({
          field: part.fieldname,
          filename: part.filename,
          mimetype: part.mimetype,
          bytes: await part.toBuffer(),
        });
      } else {
        fields.push([part.fieldname, String(part.value)]);
      }
    }
  }
  const text = (key: string) => fields.find(([name]) => name === key)?.[1] ?? "";
  const indexed = (prefix: string, key: string) => {
    const values: string[] = [];
    for (let index = 0; ; index += 1) {
      const found = fields.find(([name]) => name === `${prefix}[${index}][${key}]`);
      if (!found) return values;
      values.push(found[1]);
    }
  };
  return { fields, files, text, indexed };
}
