// A tutor's credentials: the three record classes and their server and sending forms.
import { isMap, str, type JsonMap } from "../../util/json";
import { lookupName } from "../../util/text";

function readId(value: unknown): number {
  if (typeof value === "number" && Number.isInteger(value)) return value;
  if (typeof value === "string" && /^[+-]?\d+$/.test(value.trim()))
    return Number.parseInt(value, 10);
  return 0;
}

function countryName(value: unknown): string {
  return isMap(value) ? lookupName(value) : "";
}

export class Education {
  constructor(
    readonly id: number,
    readonly courseTitle: string,
    readonly instituteName: string,
    readonly country: string,
    readonly city: string,
    readonly startDate: string,
    readonly endDate: string,
    readonly description: string,
    readonly ongoing: boolean,
  ) {}

  static fromJson(json: JsonMap): Education {
    return new Education(
      readId(json.id),
      str(json, "course_title"),
      str(json, "institute_name"),
      countryName(json.country),
      str(json, "city"),
      str(json, "start_date"),
      str(json, "end_date"),
      str(json, "description"),
      json.ongoing === 1 || json.ongoing === "1",
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      degree: this.courseTitle,
      institute: this.instituteName,
      country: this.country,
      city: this.city,
      fromDate: this.startDate,
      toDate: this.endDate,
      description: this.description,
      ongoing: this.ongoing ? "1" : "0",
    };
  }
}

export class Experience {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly company: string,
    readonly location: string,
    readonly country: string,
    readonly city: string,
    readonly employmentType: string,
    readonly startDate: string,
    readonly endDate: string,
    readonly description: string,
    readonly isCurrent: boolean,
  ) {}

  static fromJson(json: JsonMap): Experience {
    return new Experience(
      readId(json.id),
      str(json, "title"),
      str(json, "company"),
      str(json, "location"),
      countryName(json.country),
      str(json, "city"),
      str(json, "employment_type"),
      str(json, "start_date"),
      str(json, "end_date"),
      str(json, "description"),
      // Only the number 1 counts here, unlike `ongoing`, which also takes the text "1".
      // The credential sheets send "1", so the text and true count as current too.
      json.is_current === 1 || json.is_current === "1" || json.is_current === true,
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      company: this.company,
      location: this.location,
      country: this.country,
      city: this.city,
      employment_type: this.employmentType,
      fromDate: this.startDate,
      toDate: this.endDate,
      description: this.description,
      is_current: this.isCurrent ? "1" : "0",
    };
  }
}

/** The server's address of the image, a file the tutor picked, or none. */
export type CertificateImage = string | File | null;

export class Certificate {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly instituteName: string,
    readonly issueDate: string,
    readonly expiryDate: string,
    readonly description: string,
    readonly image: CertificateImage,
  ) {}

  static fromJson(json: JsonMap): Certificate {
    return new Certificate(
      readId(json.id),
      str(json, "title"),
      str(json, "institute_name"),
      str(json, "issue_date"),
      str(json, "expiry_date"),
      str(json, "description"),
      typeof json.image === "string" ? json.image : null,
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      institute_name: this.instituteName,
      issue_date: this.issueDate,
      expiry_date: this.expiryDate,
      description: this.description,
      image: this.image ?? "",
    };
  }

  copyWith(id: number): Certificate {
    return new Certificate(
      id,
      this.title,
      this.instituteName,
      this.issueDate,
      this.expiryDate,
      this.description,
      this.image,
    );
  }
}
