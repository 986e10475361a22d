/*
 * Renders single blocks of the course page from small hand-made records and checks rules that are
 * easy to lose: whose picture is shown, where the description is cut, and which lessons offer a
 * preview. The shell is reset before each test, because the first one signs a user in through the
 * shared AuthProvider.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { AuthProvider } from "../../../../data/provider/auth_provider";
import { resetShell } from "../../../../test/shell";
import { AboutCourse, Curriculum, ProfileSection } from "./course_detail_blocks";

/**
 * Gives "w1 w2 w3" for 3, so the number of words is exact.
 */
const words = (count: number) => Array.from({ length: count }, (_, i) => `w${i + 1}`).join(" ");

beforeEach(() => {
  resetShell();
});

describe("course page blocks", () => {
  it("gives an instructor without a picture the placeholder, never the viewer's own", async () => {
    // Signs in a viewer who has a photo; without one, the check below could not fail.
    await act(async () => {
      await AuthProvider.instance.setToken("1|t");
      await AuthProvider.instance.setUserData({
        user: { role: "student", profile: { image: "https://x.test/me.png" } },
      });
    });
    const { container } = render(
      <ProfileSection record={{ data: { instructor: { name: "Kenji W.", image: "" } } }} />,
    );
    expect(container.querySelector('img[src="https://x.test/me.png"]')).toBeNull();
  });

  // The two cases sit on either side of the 20-word limit.
  it.each([
    [21, true],
    [20, false],
  ])("a description of %d words has a read-more link: %j", (count, link) => {
    render(<AboutCourse record={{ data: { description: words(count) } }} />);
    expect(screen.queryAllByRole("button", { name: "read_more" })).toHaveLength(link ? 1 : 0);
  });

  it("offers every preview on the course page, with or without a description", () => {
    // All lessons share one video address, so the locked one is left out because of is_preview and
    // not for lack of a video.
    const lesson = (title: string, isPreview: boolean, description: string) => ({
      title,
      is_preview: isPreview,
      description,
      media_path: "https://x.test/clip.webm",
    });
    const { container } = render(
      <Curriculum
        mode="detail"
        record={{
          data: {
            sections: [
              {
                title: "Start",
                curriculums: [
                  lesson("Welcome", true, "A tour"),
                  lesson("Setting up", true, ""),
                  lesson("Locked", false, "Paid part"),
                ],
              },
            ],
          },
        }}
      />,
    );
    // The closed section keeps its lessons in the page, out of the accessibility tree.
    const chips = Array.from(container.querySelectorAll('button[aria-label^="Preview "]'));
    expect(chips.map((chip) => chip.getAttribute("aria-label"))).toEqual([
      "Preview Welcome",
      "Preview Setting up",
    ]);
  });
});
