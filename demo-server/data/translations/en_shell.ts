// Texts of the app shell: dialogs, toasts, the offline panel.
export const shellEn: Record<string, string> = {
  cancel: "Cancel",
  retry: "Retry",
  loading: "Loading...",
  back: "Back",
  internet_title: "Internet Disconnected!",
  internet_subtitle: "Oops! It looks like something went wrong.",
  invalidToken: "Session expired",
  loginAgain: "Your session has ended. Please log in again to continue.",
  goToLogin: "Go to login",
  login_required: "Login required",
  login_access: "Please log in to use this feature.",
  unauthorized_access: "Unauthorized access. Please log in again.",
  press_back_again_to_exit: "Press back again to exit",
  something_went_wrong: "Something went wrong",
  screen_failed: "This screen could not be shown.",
  error_message: "Something went wrong:",
  ready_to_start_assignment: "Ready to Start Assignment?",
  start_the_assignment_now:
    "Start the Assignment now? The timer will begin, and progress will be tracked.",
  start_assignment: "Start Assignment",
};
