// Tutor search, a tutor's profile and reviews, saved tutors and the favourite toggle.
export {};
