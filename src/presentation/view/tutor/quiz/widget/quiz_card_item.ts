// The card maps are read beside the quiz requests; the cards and the student lists take them
// from here.
export * from "../../../../../data/queries/quiz_cards";
