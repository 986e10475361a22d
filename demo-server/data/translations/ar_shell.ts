// The right-to-left sample language for the shell's texts.
export const shellAr: Record<string, string> = {
  cancel: "إلغاء",
  retry: "إعادة المحاولة",
  loading: "جارٍ التحميل...",
  back: "رجوع",
  internet_title: "انقطع الاتصال بالإنترنت!",
  internet_subtitle: "عذرًا! يبدو أن هناك خطأ ما.",
  invalidToken: "انتهت الجلسة",
  loginAgain: "انتهت جلستك. يرجى تسجيل الدخول مرة أخرى للمتابعة.",
  goToLogin: "الذهاب إلى تسجيل الدخول",
  login_required: "تسجيل الدخول مطلوب",
  login_access: "يرجى تسجيل الدخول لاستخدام هذه الميزة.",
  unauthorized_access: "دخول غير مصرح به. يرجى تسجيل الدخول مرة أخرى.",
  press_back_again_to_exit: "اضغط رجوع مرة أخرى للخروج",
  something_went_wrong: "حدث خطأ ما",
  screen_failed: "تعذر عرض هذه الشاشة.",
};
