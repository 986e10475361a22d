// `npm run bench`: builds are done by the npm script; this runs each benchmark in Chromium
// with the CPU slowed 4× and prints one table.
import { withBenchContext, type Bench, type Row } from "./harness";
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

/**
 * The order here is both the running order and the order of the printed rows. The first string of
 * each pair is what the command-line argument is compared with, so renaming one changes how that
 * benchmark is picked.
 */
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

/**
 * The verdict compares the unrounded value with the budget: 150.04 ms against 150 prints as "150.0
 * ms" yet reads "OVER", while an exact match is "ok". A row without a budget leaves both cells
 * empty.
 */
function printTable(rows: Row[]): void {
  const lines = rows.map((row) => [
    row.metric,
    `${row.value.toFixed(1)} ${row.unit}`,
    row.budget === undefined ? "" : `${row.budget} ${row.unit}`,
    row.budget === undefined ? "" : row.value <= row.budget ? "ok" : "OVER",
  ]);
  const header = ["metric", "value", "budget", ""];
  // Counting the title's length too keeps a column wide enough when there are no rows.
  const widths = header.map((title, column) =>
    Math.max(title.length, ...lines.map((line) => (line[column] ?? "").length)),
  );
  const format = (cells: string[]) =>
    cells.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join(" | ");
  console.log(format(header));
  console.log(widths.map((width) => "-".repeat(width)).join("-|-"));
  for (const line of lines) console.log(format(line));
}

/**
 * Must equal a name exactly, so one with a space needs shell quotes. A name that matches nothing
 * prints just the header and its rule.
 */
const only = process.argv[2];
const rows = await withBenchContext(async (context) => {
  const all: Row[] = [];
  // Awaiting each benchmark before the next keeps their loads from overlapping and skewing the
  // timings. One that throws ends the run before the table is printed.
  for (const [name, bench] of benches) {
    if (only && name !== only) continue;
    all.push(...(await bench(context)));
  }
  return all;
});
printTable(rows);
