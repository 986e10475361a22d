// `npm run bench`: builds are done by the npm script; this runs each benchmark in Chromium
// with the CPU slowed 4×. The host's speed comes first, each area's rows as it finishes (on
// stderr, as the whole run takes a quarter of an hour), then the one table.
import { hostSpeed, verdict, withBenchContext, type Bench, type Row } from "./harness";
import { tutorListBench } from "./list_bench";
import { startupBench } from "./startup";
import { forumBench } from "./forum_bench";
import { bookingBench } from "./booking_bench";
import { assignmentListBench } from "./assignments_bench";
import { courseListBench } from "./courses_bench";
import { quizTakingBench } from "./quiz_taking_bench";
import { quizAuthoringBench } from "./quiz_authoring_bench";
import { earningsBench } from "./earnings_bench";
import { profileBench } from "./profile_bench";
import { chatBench } from "./chat_bench";
import { pageLoadBench } from "./page_load";
import { savedTutorsBench } from "./saved_tutors_bench";
import { growthBench } from "./growth_bench";
import { interactionBench } from "./interaction_bench";

const benches: [string, Bench][] = [
  ["start-up", startupBench],
  ["page load", pageLoadBench],
  ["tutor list", tutorListBench],
  ["forum thread", forumBench],
  ["slot picker", bookingBench],
  ["assignments", assignmentListBench],
  ["course list", courseListBench],
  ["quiz taking", quizTakingBench],
  ["quiz authoring", quizAuthoringBench],
  ["earnings", earningsBench],
  ["profile", profileBench],
  ["chat", chatBench],
  ["saved tutors", savedTutorsBench],
  ["growth", growthBench],
  ["interactions", interactionBench],
];

function printTable(rows: Row[], print: (line: string) => void = console.log): void {
  const lines = rows.map((row) => [
    row.metric,
    `${row.value.toFixed(1)} ${row.unit}`,
    row.budget === undefined ? "" : `${row.budget} ${row.unit}`,
    row.limit === undefined ? "" : `${row.limit.value.toFixed(1)} ${row.unit} ×${row.limit.ratio}`,
    verdict(row),
  ]);
  const header = ["metric", "value", "budget", "limit", ""];
  const widths = header.map((title, column) =>
    Math.max(title.length, ...lines.map((line) => (line[column] ?? "").length)),
  );
  const format = (cells: string[]) =>
    cells.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join(" | ");
  print(format(header));
  print(widths.map((width) => "-".repeat(width)).join("-|-"));
  for (const line of lines) print(format(line));
}

const only = process.argv[2];
const rows = await withBenchContext(async (context) => {
  const speed = await hostSpeed(context.slowPage);
  console.log(`Host speed: fixed loop ${speed.toFixed(1)} ms (CPU slowed 4×)`);
  const all: Row[] = [];
  for (const [name, bench] of benches) {
    if (only && name !== only) continue;
    const done = await bench(context);
    if (!only) {
      console.error(`\n${name}:`);
      printTable(done, console.error);
    }
    all.push(...done);
  }
  return all;
});
printTable(rows);
