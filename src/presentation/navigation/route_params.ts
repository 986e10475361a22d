// Every screen opened by name, with what it is opened with and what it pops with. Types only:
// a screen reads its neighbours' parameters here without loading their code.
import type { GoogleAccount } from "../../platform/google_sign_in";
import type { JsonMap } from "../../util/json";
import type { CartContent, LessonItem, PaymentWebViewProps, QuestionLimits } from "./route_types";

/** `undefined`: opened with nothing. */
// Parameters of screens that take more than a few values, kept here so the map needs no
// screen module.
export interface ChatScreenProps {
  threadId: string;
  threadType: string;
  userId: string;
  photo: string;
  name: string;
  isOnline: boolean;
}

export interface VideoDisplayProps {
  lessons: readonly LessonItem[];
  currentIndex: number;
  courseId: string;
  onProgressUpdate: (courseId: string, lessonId: string) => Promise<boolean>;
}

export interface SessionScreenProps {
  freeSeats: number;
  description: string;
  /** "dd MMM, yyyy". */
  dateText: string;
  /** The schedule's name of the slot's day, "dd MMM yyyy". */
  dayKey?: string;
  slot: JsonMap;
  tutor: JsonMap;
  /** Reloads the slot picker beneath, so its seat counts are fresh after a free booking. */
  onReload?: () => void;
}

export interface QuizQuestionsProps {
  type?: string;
  quizId: string;
  questionId?: string;
}

export interface SubmitQuizProps {
  /** 0 Basics, 1 Settings, 2 Questions, 3 Students; 0 when absent. */
  initialTabIndex?: number | null;
  quizId: string;
  /** The status as the list had it; absent right after creation. */
  realStatus?: string | null;
}

export interface RouteParams {
  // The root and the home screen's tabs.
  Brelmo: undefined;
  SearchTutorsScreen: undefined;
  CommunityPage: { onBack: () => void; onBusyChange?: (busy: boolean) => void };
  /** `day`: the day to open on (a booking just made); today without it. */
  BookingScreen: { onBack?: () => void; day?: Date } | undefined;
  ProfileScreen: undefined;
  GuestProfileScreen: undefined;

  // Signing in.
  LoginScreen: { registrationResponse?: JsonMap | null } | undefined;
  RegistrationScreen: undefined;
  ResetPassword: undefined;
  SocialAuthScreen: { googleAccount: GoogleAccount };

  // Tutors, sessions, booking and paying.
  TutorDetailScreen: { profile: JsonMap };
  StudentReviewsScreen: { initialPage: number; fetchReviews: (page: number) => Promise<unknown> };
  SessionScreen: SessionScreenProps;
  BookSessionScreen: { tutor: JsonMap };
  /** The booking cart, with a cart just fetched (`cartFromAnswer`). */
  OrderSummaryBottomSheet: CartContent;
  PaymentScreen: { cartItems: readonly JsonMap[] };
  PaymentWebView: PaymentWebViewProps;
  ThankYouPage: undefined;
  FavoritesTutorsScreen: undefined;

  // Community.
  CommunityDetail: { slug: string; forumId: string };
  ForumDetail: { slug: string; id: number };

  // Courses and bundles.
  CoursesScreen: undefined;
  CourseDetailScreen: { slug: string; id: number };
  DetailReviewScreen: { ratings: readonly JsonMap[] };
  FullScreenVideoPlayer: { mediaPath: string };
  CourseTakingScreen: undefined;
  CourseTakingDetailScreen: { slug: string };
  VideoDisplay: VideoDisplayProps;
  CourseBundleListing: undefined;
  FindCourseBundleListing: undefined;

  // Assignments.
  ManageAssignments: undefined;
  StartAssignment: { id: string };
  SubmitAssignment: { id: string };
  PublishedAssignment: undefined;
  /** `backToList`: opened from the tutor's list, a create pops back to it. */
  CreateAssignmentScreen: { backToList?: boolean } | undefined;
  TutorSubmitAssignment: { id: string };
  ReviewAssignment: { submissionId: string };

  // Quizzes, taken.
  AssignedQuizzes: undefined;
  StartQuiz: { attemptedId: string };
  QuizAnswer: { attemptedId: string; totalQuestions: number };
  QuizSubmittedScreen: { attemptedId: string };
  QuizResult: { attemptedId: string };

  // Quizzes, made and marked.
  /** `initialTabIndex`: 0 All, 1 Draft, 2 Published, 3 Archived. */
  PublishedQuizzes: { initialTabIndex?: number } | undefined;
  CreateQuiz: undefined;
  QuizCreationAI: { questionLimits: QuestionLimits };
  SubmitQuiz: SubmitQuizProps;
  QuizQuestions: QuizQuestionsProps;
  MarkQuiz: { attemptId: string; quizId: string };
  MarkedQuizSummary: { quizId: string; attemptId: string };

  // Certificates.
  Laurix: undefined;
  MyCertificates: undefined;
  LaurixImageViewer: { images: readonly string[]; initialIndex: number };
  ImageWebView: { imageUrl: string };

  // Chat and disputes.
  ChatListScreen: undefined;
  TutorChatListScreen: undefined;
  ChatScreen: ChatScreenProps;
  ImageViewer: { images: readonly string[]; initialIndex: number };
  DisputeListing: undefined;
  DisputeDetails: { disputeId: number };
  DisputeChatScreen: { disputeId: number; uuid: string; status: string };

  // The profile menu's pages.
  ProfileSettingsScreen: undefined;
  IdentityVerificationScreen: undefined;
  AccountSettings: undefined;
  NotificationListing: undefined;
  EducationalDetailsScreen: undefined;
  ExperienceDetailsScreen: undefined;
  CertificateDetail: undefined;
  InsightScreen: undefined;
  PayoutsHistory: undefined;
  InvoicesScreen: undefined;
  BillingInformation: undefined;
}

/** What an entry pops with, where it pops with something; every other one pops with nothing. */
export interface RouteResults {
  /** The progress fraction, when left by its back arrow. */
  CourseTakingDetailScreen: number;
  SubmitAssignment: "submitted";
  CreateAssignmentScreen: "assignment-created";
}

export type RouteName = keyof RouteParams;

export type RouteResult<N extends RouteName> = N extends keyof RouteResults
  ? RouteResults[N]
  : undefined;

/** The props of the screen a name opens. */
export type ScreenProps<N extends RouteName> = RouteParams[N] extends undefined
  ? Record<string, never>
  : NonNullable<RouteParams[N]>;

/** The parameters as call arguments: left out where a route needs none. */
export type ParamArgs<N extends RouteName> = undefined extends RouteParams[N]
  ? [params?: RouteParams[N]]
  : [params: RouteParams[N]];
