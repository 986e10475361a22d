// The demo server's in-memory data. Every server instance gets its own copy, so each
// browser test starts from the same sample data.
import { randomBytes } from "node:crypto";

export interface DemoUser {
  id: number;
  email: string;
  password: string;
  role: "student" | "tutor";
  verified: boolean;
  firstName: string;
  lastName: string;
  phone: string;
  balance: number;
  profileCompleted: boolean;
  image: string;
}

export interface DemoState {
  users: DemoUser[];
  tokens: Map<string, number>;
  nextUserId: number;
  /** Free-form stores that feature routes keep their records in. */
  stores: Map<string, unknown>;
}

export const sampleAccounts = [
  { role: "student", email: "student@example.com", password: "password123" },
  { role: "tutor", email: "tutor@example.com", password: "password123" },
  { role: "unverified student", email: "unverified@example.com", password: "password123" },
] as const;

function sampleUsers(): DemoUser[] {
  return [
    {
      id: 1,
      email: "student@example.com",
      password: "password123",
      role: "student",
      verified: true,
      firstName: "Sara",
      lastName: "Lindqvist",
      phone: "+15550100001",
      balance: 120.5,
      profileCompleted: true,
      image: "",
    },
    {
      id: 2,
      email: "tutor@example.com",
      password: "password123",
      role: "tutor",
      verified: true,
      firstName: "Daniel",
      lastName: "Okafor",
      phone: "+15550100002",
      balance: 860,
      profileCompleted: true,
      image: "",
    },
    {
      id: 3,
      email: "unverified@example.com",
      password: "password123",
      role: "student",
      verified: false,
      firstName: "Mina",
      lastName: "Patel",
      phone: "",
      balance: 0,
      profileCompleted: false,
      image: "",
    },
  ];
}

export function createState(): DemoState {
  return { users: sampleUsers(), tokens: new Map(), nextUserId: 1000, stores: new Map() };
}

export function issueToken(state: DemoState, userId: number): string {
  const token = `${userId}|${randomBytes(18).toString("hex")}`;
  state.tokens.set(token, userId);
  return token;
}

/** A store of a feature's records, made from its seed the first time it is asked for. */
export function store<T>(state: DemoState, name: string, seed: () => T): T {
  if (!state.stores.has(name)) state.stores.set(name, seed());
  return state.stores.get(name) as T;
}
