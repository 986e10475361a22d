import { trA } from "../../../../../data/localization/localization";
import { useRoutePop } from "../../../../../platform/navigation/route_context";
import { ScreenScaffold } from "../../../widget/screen_scaffold";

export function CreateQuiz() {
  const close = useRoutePop();
  return (
    <ScreenScaffold title={trA("create_quiz", "Create Quiz")} onBack={close}>
      {null}
    </ScreenScaffold>
  );
}
