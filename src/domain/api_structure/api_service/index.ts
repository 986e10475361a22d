// Every request function, one line per group.
export * from "./request";
export * from "./auth";
export * from "./lookups";
export * from "./tutors";
export * from "./credentials";
export * from "./assignments";
export * from "./courses";
export * from "./course_taking";
export * from "./quiz_authoring";
export * from "./quiz_questions";
export * from "./quiz_taking";
export * from "./forum";
export * from "./chat";
export * from "./disputes";
export * from "./booking";
export * from "./profile";
export * from "./earnings";
