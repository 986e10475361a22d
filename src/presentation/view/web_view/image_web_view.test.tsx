/*
 * Runs the page in the test shell on the app's navigation stack and checks what a user finds
 * there: the framed address, the alert for a refused one, the translated title and the offline
 * panel. Each test starts from a reset shell, and the page is pushed on top of a list, so that
 * going back has somewhere to land.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { navigationStack } from "../../../platform/navigation/stack";
import { Localization } from "../../../data/localization/localization";
import { renderShell, resetShell, type ShellFakes } from "../../../test/shell";
import { ImageWebView } from "./image_web_view";

let fakes: ShellFakes;

beforeEach(() => {
  fakes = resetShell();
});

function open(imageUrl: string) {
  renderShell({ name: "List", build: () => <p>List</p> });
  // The callback returns nothing, so act does not wait on what push gives back.
  act(
    () =>
      void navigationStack.push({
        name: "ImageWebView",
        build: () => <ImageWebView imageUrl={imageUrl} />,
      }),
  );
}

describe("ImageWebView", () => {
  it("shows a web address in a sandboxed frame under the fallback title, and goes back", async () => {
    const user = userEvent.setup();
    open("https://cdn.example/certificates/1.png");
    expect(screen.getByRole("heading", { name: "Certificate Viewer" })).toBeVisible();
    const frame = screen.getByTitle("Certificate Viewer");
    expect(frame).toHaveAttribute("src", "https://cdn.example/certificates/1.png");
    expect(frame).toHaveAttribute("sandbox", "");
    await user.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() =>
      expect(navigationStack.getSnapshot().map((entry) => entry.name)).toEqual(["List"]),
    );
  });

  it.each([
    "javascript:alert(1)",
    "data:text/html,<script>1</script>",
    "file:///etc/passwd",
    "not a url",
  ])("never loads %s", (address) => {
    open(address);
    // The heading carries the same words even now, but queryByTitle does not match heading text,
    // so a hit would mean that a frame was drawn.
    expect(screen.queryByTitle("Certificate Viewer")).not.toBeInTheDocument();
    expect(screen.getByRole("alert")).toHaveTextContent("This image cannot be shown.");
  });

  it("uses the translation when there is one, and the offline panel while offline", async () => {
    // The translation is set before the page opens, because the title is read while rendering.
    await Localization.settingsTranslation(
      { translations: { certificate_viewer: "Zertifikat" } },
      "de",
    );
    open("https://cdn.example/c.png");
    expect(screen.getByRole("heading", { name: "Zertifikat" })).toBeVisible();
    act(() => fakes.connectivity.set("none"));
    await waitFor(() => expect(screen.getByTestId("offline-panel")).toBeVisible());
  });
});
