// Every screen opened by name and where its code lives: the map of the app. Only my_app.tsx
// imports this file (and registers it); screens open each other through navigation.tsx.
// Adding a screen: its name and parameters in route_params.ts, its row here.
import { Brelmo } from "../view/brelmo";
import type { RouteTable } from "./navigation";

export const routeTable: RouteTable = {
  // The root ships with the start-up code: it is drawn under the splash.
  Brelmo: { screen: Brelmo },
  SearchTutorsScreen: {
    load: () => import("../view/tutor/search_tutors_screen").then((m) => m.SearchTutorsScreen),
  },
  CommunityPage: {
    load: () => import("../view/community/community_screen").then((m) => m.CommunityPage),
  },
  BookingScreen: {
    load: () => import("../view/bookings/booking_screen").then((m) => m.BookingScreen),
  },
  ProfileScreen: {
    load: () => import("../view/profile/profile_screen").then((m) => m.ProfileScreen),
  },
  GuestProfileScreen: {
    load: () => import("../view/profile/guest_profile_screen").then((m) => m.GuestProfileScreen),
  },

  LoginScreen: { load: () => import("../view/auth/login_screen").then((m) => m.LoginScreen) },
  RegistrationScreen: {
    load: () => import("../view/auth/registration_screen").then((m) => m.RegistrationScreen),
  },
  ResetPassword: {
    load: () => import("../view/auth/reset_password_screen").then((m) => m.ResetPassword),
  },
  SocialAuthScreen: {
    load: () => import("../view/auth/social_auth_screen").then((m) => m.SocialAuthScreen),
  },

  TutorDetailScreen: {
    load: () => import("../view/detailPage/detail_screen").then((m) => m.TutorDetailScreen),
  },
  StudentReviewsScreen: {
    load: () => import("../view/student/student_reviews").then((m) => m.StudentReviewsScreen),
  },
  SessionScreen: {
    load: () => import("../view/detailPage/session_detail").then((m) => m.SessionScreen),
  },
  BookSessionScreen: {
    load: () => import("../view/bookSession/book_session").then((m) => m.BookSessionScreen),
  },
  OrderSummaryBottomSheet: {
    kind: "sheet",
    load: () =>
      import("../view/bookSession/order_summary_bottom_sheet").then(
        (m) => m.OrderSummaryBottomSheet,
      ),
  },
  PaymentScreen: {
    load: () => import("../view/bookSession/payment_screen").then((m) => m.PaymentScreen),
  },
  PaymentWebView: {
    load: () => import("../view/web_view/payment_web_view").then((m) => m.PaymentWebView),
  },
  ThankYouPage: {
    load: () => import("../view/animated_screen/thank_you_page").then((m) => m.ThankYouPage),
  },
  FavoritesTutorsScreen: {
    load: () => import("../view/tutor/saved_tutors").then((m) => m.FavoritesTutorsScreen),
  },

  CommunityDetail: {
    load: () => import("../view/community/community_detail").then((m) => m.CommunityDetail),
  },
  ForumDetail: {
    load: () => import("../view/community/forum_detail").then((m) => m.ForumDetail),
  },

  CoursesScreen: {
    load: () => import("../view/courses/courses_screen").then((m) => m.CoursesScreen),
  },
  CourseDetailScreen: {
    load: () => import("../view/courses/detail/course_details").then((m) => m.CourseDetailScreen),
  },
  DetailReviewScreen: {
    load: () => import("../view/courses/detail/review_details").then((m) => m.DetailReviewScreen),
  },
  FullScreenVideoPlayer: {
    load: () =>
      import("../view/courses/detail/full_screen_video_player").then(
        (m) => m.FullScreenVideoPlayer,
      ),
  },
  CourseTakingScreen: {
    load: () =>
      import("../view/course_taking/course_taking_listing").then((m) => m.CourseTakingScreen),
  },
  CourseTakingDetailScreen: {
    load: () =>
      import("../view/course_taking/detail/course_taking_detail").then(
        (m) => m.CourseTakingDetailScreen,
      ),
  },
  VideoDisplay: {
    load: () => import("../view/course_taking/widget/video_display").then((m) => m.VideoDisplay),
  },
  CourseBundleListing: {
    load: () =>
      import("../view/tutor/course_bundle/course_bundle_listing").then(
        (m) => m.CourseBundleListing,
      ),
  },
  FindCourseBundleListing: {
    load: () =>
      import("../view/student/course_bundle/find_course_bundle_listing").then(
        (m) => m.FindCourseBundleListing,
      ),
  },

  ManageAssignments: {
    load: () => import("../view/assignment/manage_assignments").then((m) => m.ManageAssignments),
  },
  StartAssignment: {
    load: () =>
      import("../view/assignment/startAssignment/start_assignment").then((m) => m.StartAssignment),
  },
  SubmitAssignment: {
    load: () =>
      import("../view/assignment/submitAssignment/submit_assignment").then(
        (m) => m.SubmitAssignment,
      ),
  },
  PublishedAssignment: {
    load: () =>
      import("../view/tutor/assignment/published_assignment").then((m) => m.PublishedAssignment),
  },
  CreateAssignmentScreen: {
    load: () =>
      import("../view/tutor/assignment/create_assignment").then((m) => m.CreateAssignmentScreen),
  },
  TutorSubmitAssignment: {
    load: () =>
      import("../view/tutor/assignment/tutor_submit_assignment").then(
        (m) => m.TutorSubmitAssignment,
      ),
  },
  ReviewAssignment: {
    load: () =>
      import("../view/tutor/assignment/reviewAssignment/review_assignment").then(
        (m) => m.ReviewAssignment,
      ),
  },

  AssignedQuizzes: {
    load: () => import("../view/student/quiz/assigned_quiz").then((m) => m.AssignedQuizzes),
  },
  StartQuiz: { load: () => import("../view/student/quiz/start_quiz").then((m) => m.StartQuiz) },
  QuizAnswer: {
    load: () => import("../view/student/quiz/quiz_answer").then((m) => m.QuizAnswer),
  },
  QuizSubmittedScreen: {
    load: () =>
      import("../view/student/quiz/quiz_submitted_screen").then((m) => m.QuizSubmittedScreen),
  },
  QuizResult: {
    load: () => import("../view/student/quiz/quiz_result").then((m) => m.QuizResult),
  },

  PublishedQuizzes: {
    load: () => import("../view/tutor/quiz/published_quizzes").then((m) => m.PublishedQuizzes),
  },
  CreateQuiz: {
    load: () => import("../view/tutor/quiz/quiz_creation/create_quiz").then((m) => m.CreateQuiz),
  },
  QuizCreationAI: {
    load: () =>
      import("../view/tutor/quiz/quiz_creation/quiz_creation_ai").then((m) => m.QuizCreationAI),
  },
  SubmitQuiz: { load: () => import("../view/tutor/quiz/submit_quiz").then((m) => m.SubmitQuiz) },
  QuizQuestions: {
    load: () =>
      import("../view/tutor/quiz/quiz_question/quiz_questions").then((m) => m.QuizQuestions),
  },
  MarkQuiz: { load: () => import("../view/tutor/quiz/mark_quiz").then((m) => m.MarkQuiz) },
  MarkedQuizSummary: {
    load: () => import("../view/tutor/quiz/marked_quiz_summary").then((m) => m.MarkedQuizSummary),
  },

  Laurix: { load: () => import("../view/tutor/laurix/laurix").then((m) => m.Laurix) },
  MyCertificates: {
    load: () => import("../view/student/laurix/my_certificates").then((m) => m.MyCertificates),
  },
  LaurixImageViewer: {
    load: () => import("../view/tutor/laurix/laurix_image_viewer").then((m) => m.LaurixImageViewer),
  },
  ImageWebView: {
    load: () => import("../view/web_view/image_web_view").then((m) => m.ImageWebView),
  },

  ChatListScreen: { load: () => import("../view/chat/chat_list").then((m) => m.ChatListScreen) },
  TutorChatListScreen: {
    load: () => import("../view/chat/tutor_chat_list").then((m) => m.TutorChatListScreen),
  },
  ChatScreen: { load: () => import("../view/chat/chat_screen").then((m) => m.ChatScreen) },
  ImageViewer: {
    load: () => import("../view/chat/widget/image_viewer").then((m) => m.ImageViewer),
  },
  DisputeListing: {
    load: () => import("../view/dispute/dispute_listing_screen").then((m) => m.DisputeListing),
  },
  DisputeDetails: {
    load: () => import("../view/dispute/dispute_detail").then((m) => m.DisputeDetails),
  },
  DisputeChatScreen: {
    load: () =>
      import("../view/dispute/dispute_chat/dispute_chat_screen").then((m) => m.DisputeChatScreen),
  },

  ProfileSettingsScreen: {
    load: () =>
      import("../view/profile/profile_setting_screen").then((m) => m.ProfileSettingsScreen),
  },
  IdentityVerificationScreen: {
    load: () =>
      import("../view/profile/identity_verification/identity_verification_screen").then(
        (m) => m.IdentityVerificationScreen,
      ),
  },
  AccountSettings: {
    load: () => import("../view/settings/account_settings").then((m) => m.AccountSettings),
  },
  NotificationListing: {
    load: () =>
      import("../view/notification/notification_listing").then((m) => m.NotificationListing),
  },
  EducationalDetailsScreen: {
    load: () =>
      import("../view/tutor/education/education_details").then((m) => m.EducationalDetailsScreen),
  },
  ExperienceDetailsScreen: {
    load: () =>
      import("../view/tutor/experience/experience_detail").then((m) => m.ExperienceDetailsScreen),
  },
  CertificateDetail: {
    load: () =>
      import("../view/tutor/certificate/certificate_detail").then((m) => m.CertificateDetail),
  },
  InsightScreen: {
    load: () => {
      // The chart's code comes alongside the screen's, not after the screen has drawn.
      import("../view/insights/widget/earnings_chart_slot")
        .then((m) => m.preloadEarningsChart())
        .catch(() => undefined);
      return import("../view/insights/insights_screen").then((m) => m.InsightScreen);
    },
  },
  PayoutsHistory: {
    load: () => import("../view/payouts/payout_history").then((m) => m.PayoutsHistory),
  },
  InvoicesScreen: {
    load: () => import("../view/invoice/invoice_screen").then((m) => m.InvoicesScreen),
  },
  BillingInformation: {
    load: () => import("../view/billing/billing_information").then((m) => m.BillingInformation),
  },
};
