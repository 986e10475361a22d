// The quiz screens' token, read at each request; without a session the request fails as a 401
// would. It lives beside the quiz requests.
export { quizSessionToken as quizToken } from "../../../../../data/queries/quiz_authoring";
