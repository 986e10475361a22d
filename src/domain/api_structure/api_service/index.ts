// Every request function, one line per group.
export * from "./request";
export * from "./auth";
export * from "./lookups";
export * from "./tutors";
export * from "./assignments";
