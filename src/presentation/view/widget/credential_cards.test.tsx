import { describe, expect, it } from "vitest";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { CertificateCard } from "./certificate_card";
import { EducationCard } from "./education_card";
import { StudentCard } from "./student_card";

const words = (count: number) =>
  Array.from({ length: count }, (_, index) => `w${index + 1}`).join(" ");

function education(description: string, showDivider = false) {
  return render(
    <EducationCard
      courseTitle="BSc Mathematics"
      instituteName="Open University"
      location="Lagos, Nigeria"
      duration="Sep 01, 2010 - Current"
      description={description}
      showDivider={showDivider}
    />,
  );
}

describe("credential cards", () => {
  it("cuts a long description to ten words and reads more on tap", async () => {
    education(`<p>${words(11)}</p>`);
    expect(screen.queryByText(/w11/)).toBeNull();
    expect(screen.getByText(/w9 w10\.\.\./)).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "read_more" }));
    expect(screen.getByText(/w10 w11/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "show_less" }));
    expect(screen.queryByText(/w11/)).toBeNull();
  });

  it("shows ten words whole without a link, and no divider on the last card", () => {
    education(`<p>${words(9)} w10</p>`);
    expect(screen.getByText(/w10/)).toBeInTheDocument();
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.queryByRole("separator")).toBeNull();
  });

  it("draws a divider under every card but the last", () => {
    education("short", true);
    expect(screen.getByRole("separator")).toBeInTheDocument();
  });

  it("shows the placeholder picture for a certificate without an image", () => {
    render(
      <CertificateCard
        image=""
        title="Certified Online Educator"
        instituteName="Global Teaching Board"
        issuedText="Issued Mar 10, 2021"
        expiryText="Expires Mar 10, 2027"
        description=""
        showDivider={false}
      />,
    );
    expect(screen.getByText("Certified Online Educator")).toBeInTheDocument();
    expect(screen.getByText(/Issued Mar 10, 2021 Expires Mar 10, 2027/)).toBeInTheDocument();
    expect(screen.queryByRole("img", { name: "" })).toBeNull();
  });
});

describe("StudentCard", () => {
  const review = {
    name: "Ana P.",
    createdAt: "Mar 28 2026",
    image: "",
    flagUrl: "",
    isFullWidth: true,
  };

  it("draws as many stars as the whole rating and the rating with /5.0", () => {
    render(<StudentCard {...review} comment="Great" rating={3.5} />);
    expect(screen.getByLabelText("rating 3.5")).toHaveTextContent("3.5/5.0");
    expect(screen.getByLabelText("rating 3.5").querySelectorAll("svg")).toHaveLength(3);
    expect(screen.getByText("Great")).toBeInTheDocument();
  });

  it("leaves out the rating line for 0 and the comment when empty", () => {
    render(<StudentCard {...review} comment="" rating={0} />);
    expect(screen.queryByLabelText(/rating/)).toBeNull();
    expect(screen.getByRole("article")).toHaveTextContent(/^Ana P\.Mar 28 2026$/);
  });
});
