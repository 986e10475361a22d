// Every screen opened by name and where its code lives: the map of the app. Only my_app.tsx
// imports this file (and registers it); screens open each other through navigation.tsx.
// Adding a screen: its name and parameters in route_params.ts, its row here.
import { Brelmo } from "./presentation/view/brelmo";
import type { RouteTable } from "./presentation/navigation/navigation";

export const routeTable: RouteTable = {
  // The root ships with the start-up code: it is drawn under the splash.
  Brelmo: { screen: Brelmo },
  SearchTutorsScreen: {
    load: () =>
      import("./presentation/view/tutor/search_tutors_screen").then((m) => m.SearchTutorsScreen),
  },
  CommunityPage: {
    load: () =>
      import("./presentation/view/community/community_screen").then((m) => m.CommunityPage),
  },
  BookingScreen: {
    load: () => import("./presentation/view/bookings/booking_screen").then((m) => m.BookingScreen),
  },
  ProfileScreen: {
    load: () => import("./presentation/view/profile/profile_screen").then((m) => m.ProfileScreen),
  },
  GuestProfileScreen: {
    load: () =>
      import("./presentation/view/profile/guest_profile_screen").then((m) => m.GuestProfileScreen),
  },

  LoginScreen: {
    load: () => import("./presentation/view/auth/login_screen").then((m) => m.LoginScreen),
  },
  RegistrationScreen: {
    load: () =>
      import("./presentation/view/auth/registration_screen").then((m) => m.RegistrationScreen),
  },
  ResetPassword: {
    load: () =>
      import("./presentation/view/auth/reset_password_screen").then((m) => m.ResetPassword),
  },
  SocialAuthScreen: {
    load: () =>
      import("./presentation/view/auth/social_auth_screen").then((m) => m.SocialAuthScreen),
  },

  TutorDetailScreen: {
    load: () =>
      import("./presentation/view/detailPage/detail_screen").then((m) => m.TutorDetailScreen),
  },
  StudentReviewsScreen: {
    load: () =>
      import("./presentation/view/student/student_reviews").then((m) => m.StudentReviewsScreen),
  },
  SessionScreen: {
    load: () =>
      import("./presentation/view/detailPage/session_detail").then((m) => m.SessionScreen),
  },
  BookSessionScreen: {
    load: () =>
      import("./presentation/view/bookSession/book_session").then((m) => m.BookSessionScreen),
  },
  OrderSummaryBottomSheet: {
    kind: "sheet",
    load: () =>
      import("./presentation/view/bookSession/order_summary_bottom_sheet").then(
        (m) => m.OrderSummaryBottomSheet,
      ),
  },
  PaymentScreen: {
    load: () =>
      import("./presentation/view/bookSession/payment_screen").then((m) => m.PaymentScreen),
  },
  PaymentWebView: {
    load: () =>
      import("./presentation/view/web_view/payment_web_view").then((m) => m.PaymentWebView),
  },
  ThankYouPage: {
    load: () =>
      import("./presentation/view/animated_screen/thank_you_page").then((m) => m.ThankYouPage),
  },
  FavoritesTutorsScreen: {
    load: () =>
      import("./presentation/view/tutor/saved_tutors").then((m) => m.FavoritesTutorsScreen),
  },

  CommunityDetail: {
    load: () =>
      import("./presentation/view/community/community_detail").then((m) => m.CommunityDetail),
  },
  ForumDetail: {
    load: () => import("./presentation/view/community/forum_detail").then((m) => m.ForumDetail),
  },

  CoursesScreen: {
    load: () => import("./presentation/view/courses/courses_screen").then((m) => m.CoursesScreen),
  },
  CourseDetailScreen: {
    load: () =>
      import("./presentation/view/courses/detail/course_details").then((m) => m.CourseDetailScreen),
  },
  DetailReviewScreen: {
    load: () =>
      import("./presentation/view/courses/detail/review_details").then((m) => m.DetailReviewScreen),
  },
  FullScreenVideoPlayer: {
    load: () =>
      import("./presentation/view/courses/detail/full_screen_video_player").then(
        (m) => m.FullScreenVideoPlayer,
      ),
  },
  CourseTakingScreen: {
    load: () =>
      import("./presentation/view/course_taking/course_taking_listing").then(
        (m) => m.CourseTakingScreen,
      ),
  },
  CourseTakingDetailScreen: {
    load: () =>
      import("./presentation/view/course_taking/detail/course_taking_detail").then(
        (m) => m.CourseTakingDetailScreen,
      ),
  },
  VideoDisplay: {
    load: () =>
      import("./presentation/view/course_taking/widget/video_display").then((m) => m.VideoDisplay),
  },
  CourseBundleListing: {
    load: () =>
      import("./presentation/view/tutor/course_bundle/course_bundle_listing").then(
        (m) => m.CourseBundleListing,
      ),
  },
  FindCourseBundleListing: {
    load: () =>
      import("./presentation/view/student/course_bundle/find_course_bundle_listing").then(
        (m) => m.FindCourseBundleListing,
      ),
  },

  ManageAssignments: {
    load: () =>
      import("./presentation/view/assignment/manage_assignments").then((m) => m.ManageAssignments),
  },
  StartAssignment: {
    load: () =>
      import("./presentation/view/assignment/startAssignment/start_assignment").then(
        (m) => m.StartAssignment,
      ),
  },
  SubmitAssignment: {
    load: () =>
      import("./presentation/view/assignment/submitAssignment/submit_assignment").then(
        (m) => m.SubmitAssignment,
      ),
  },
  PublishedAssignment: {
    load: () =>
      import("./presentation/view/tutor/assignment/published_assignment").then(
        (m) => m.PublishedAssignment,
      ),
  },
  CreateAssignmentScreen: {
    load: () =>
      import("./presentation/view/tutor/assignment/create_assignment").then(
        (m) => m.CreateAssignmentScreen,
      ),
  },
  TutorSubmitAssignment: {
    load: () =>
      import("./presentation/view/tutor/assignment/tutor_submit_assignment").then(
        (m) => m.TutorSubmitAssignment,
      ),
  },
  ReviewAssignment: {
    load: () =>
      import("./presentation/view/tutor/assignment/reviewAssignment/review_assignment").then(
        (m) => m.ReviewAssignment,
      ),
  },

  AssignedQuizzes: {
    load: () =>
      import("./presentation/view/student/quiz/assigned_quiz").then((m) => m.AssignedQuizzes),
  },
  StartQuiz: {
    load: () => import("./presentation/view/student/quiz/start_quiz").then((m) => m.StartQuiz),
  },
  QuizAnswer: {
    load: () => import("./presentation/view/student/quiz/quiz_answer").then((m) => m.QuizAnswer),
  },
  QuizSubmittedScreen: {
    load: () =>
      import("./presentation/view/student/quiz/quiz_submitted_screen").then(
        (m) => m.QuizSubmittedScreen,
      ),
  },
  QuizResult: {
    load: () => import("./presentation/view/student/quiz/quiz_result").then((m) => m.QuizResult),
  },

  PublishedQuizzes: {
    load: () =>
      import("./presentation/view/tutor/quiz/published_quizzes").then((m) => m.PublishedQuizzes),
  },
  CreateQuiz: {
    load: () =>
      import("./presentation/view/tutor/quiz/quiz_creation/create_quiz").then((m) => m.CreateQuiz),
  },
  QuizCreationAI: {
    load: () =>
      import("./presentation/view/tutor/quiz/quiz_creation/quiz_creation_ai").then(
        (m) => m.QuizCreationAI,
      ),
  },
  SubmitQuiz: {
    load: () => import("./presentation/view/tutor/quiz/submit_quiz").then((m) => m.SubmitQuiz),
  },
  QuizQuestions: {
    load: () =>
      import("./presentation/view/tutor/quiz/quiz_question/quiz_questions").then(
        (m) => m.QuizQuestions,
      ),
  },
  MarkQuiz: {
    load: () => import("./presentation/view/tutor/quiz/mark_quiz").then((m) => m.MarkQuiz),
  },
  MarkedQuizSummary: {
    load: () =>
      import("./presentation/view/tutor/quiz/marked_quiz_summary").then((m) => m.MarkedQuizSummary),
  },

  Laurix: { load: () => import("./presentation/view/tutor/laurix/laurix").then((m) => m.Laurix) },
  MyCertificates: {
    load: () =>
      import("./presentation/view/student/laurix/my_certificates").then((m) => m.MyCertificates),
  },
  LaurixImageViewer: {
    load: () =>
      import("./presentation/view/tutor/laurix/laurix_image_viewer").then(
        (m) => m.LaurixImageViewer,
      ),
  },
  ImageWebView: {
    load: () => import("./presentation/view/web_view/image_web_view").then((m) => m.ImageWebView),
  },

  ChatListScreen: {
    load: () => import("./presentation/view/chat/chat_list").then((m) => m.ChatListScreen),
  },
  TutorChatListScreen: {
    load: () =>
      import("./presentation/view/chat/tutor_chat_list").then((m) => m.TutorChatListScreen),
  },
  ChatScreen: {
    load: () => import("./presentation/view/chat/chat_screen").then((m) => m.ChatScreen),
  },
  ImageViewer: {
    load: () => import("./presentation/view/chat/widget/image_viewer").then((m) => m.ImageViewer),
  },
  DisputeListing: {
    load: () =>
      import("./presentation/view/dispute/dispute_listing_screen").then((m) => m.DisputeListing),
  },
  DisputeDetails: {
    load: () => import("./presentation/view/dispute/dispute_detail").then((m) => m.DisputeDetails),
  },
  DisputeChatScreen: {
    load: () =>
      import("./presentation/view/dispute/dispute_chat/dispute_chat_screen").then(
        (m) => m.DisputeChatScreen,
      ),
  },

  ProfileSettingsScreen: {
    load: () =>
      import("./presentation/view/profile/profile_setting_screen").then(
        (m) => m.ProfileSettingsScreen,
      ),
  },
  IdentityVerificationScreen: {
    load: () =>
      import("./presentation/view/profile/identity_verification/identity_verification_screen").then(
        (m) => m.IdentityVerificationScreen,
      ),
  },
  AccountSettings: {
    load: () =>
      import("./presentation/view/settings/account_settings").then((m) => m.AccountSettings),
  },
  NotificationListing: {
    load: () =>
      import("./presentation/view/notification/notification_listing").then(
        (m) => m.NotificationListing,
      ),
  },
  EducationalDetailsScreen: {
    load: () =>
      import("./presentation/view/tutor/education/education_details").then(
        (m) => m.EducationalDetailsScreen,
      ),
  },
  ExperienceDetailsScreen: {
    load: () =>
      import("./presentation/view/tutor/experience/experience_detail").then(
        (m) => m.ExperienceDetailsScreen,
      ),
  },
  CertificateDetail: {
    load: () =>
      import("./presentation/view/tutor/certificate/certificate_detail").then(
        (m) => m.CertificateDetail,
      ),
  },
  InsightScreen: {
    load: () => {
      // The chart's code comes alongside the screen's, not after the screen has drawn.
      import("./presentation/view/insights/widget/earnings_chart_slot")
        .then((m) => m.preloadEarningsChart())
        .catch(() => undefined);
      return import("./presentation/view/insights/insights_screen").then((m) => m.InsightScreen);
    },
  },
  PayoutsHistory: {
    load: () => import("./presentation/view/payouts/payout_history").then((m) => m.PayoutsHistory),
  },
  InvoicesScreen: {
    load: () => import("./presentation/view/invoice/invoice_screen").then((m) => m.InvoicesScreen),
  },
  BillingInformation: {
    load: () =>
      import("./presentation/view/billing/billing_information").then((m) => m.BillingInformation),
  },
};
