import { trA } from "../../../../../data/localization/localization";
import { useRoutePop } from "../../../../../platform/navigation/route_context";
import { ScreenScaffold } from "../../../widget/screen_scaffold";
import type { QuestionLimits } from "./question_limits";

export function QuizCreationAI({ questionLimits }: { questionLimits: QuestionLimits }) {
  const close = useRoutePop();
  return (
    <ScreenScaffold title={trA("generate_with_ai", "Generate with AI")} onBack={close}>
      <span data-limits={JSON.stringify(questionLimits)} />
    </ScreenScaffold>
  );
}
