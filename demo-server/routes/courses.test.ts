/*
 * Runs the demo server in memory and checks the course, checkout, bundle and certificate routes
 * through injected requests, without opening a port. Each test calls `start`, which puts a newly
 * built server in the shared `demo` variable and returns tokens for a student and a tutor; the
 * hook after each test closes that server. `form` and `post` send multipart fields, while the
 * checkout tests send JSON through `call`. Within a test the requests build on one another, so
 * their order matters.
 */
import { afterEach, describe, expect, it } from "vitest";
import { buildDemoServer, type DemoServerOptions } from "../server";
import { issueToken } from "../state";

type Built = Awaited<ReturnType<typeof buildDemoServer>>;
/**
 * Set by `start` and read by the helpers, so a test must await `start` before it sends a request.
 */
let demo: Built;

afterEach(async () => {
  await demo.app.close();
});

/**
 * Signs in user 1 as the student and user 2 as the tutor. The caller's options are spread last, so
 * they win over the default `staticDir`.
 */
async function start(options: DemoServerOptions = {}) {
  demo = await buildDemoServer({ staticDir: "/nonexistent", ...options });
  return { student: issueToken(demo.state, 1), tutor: issueToken(demo.state, 2) };
}

const auth = (token: string) => ({ authorization: `Bearer ${token}` });

function form(fields: Record<string, string>) {
  // Each part opens with two dashes plus this boundary, and the last line adds two more dashes to
  // end the body. The header gives the boundary without those extra dashes, and the parser finds
  // no parts if the two disagree.
  const boundary = "----demo";
  const body = Object.entries(fields)
    .map(
      ([name, value]) =>
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
    )
    .join("");
  return {
    payload: `${body}--${boundary}--\r\n`,
    headers: { "content-type": `multipart/form-data; boundary=${boundary}` },
  };
}

async function post(url: string, token: string, fields: Record<string, string>) {
  const { payload, headers } = form(fields);
  return demo.app.inject({ method: "POST", url, payload, headers: { ...headers, ...auth(token) } });
}

describe("the demo server's courses", () => {
  it("filters by the server's ids and pages by ten", async () => {
    await start();
    const all = (await demo.app.inject({ url: "/api/courses?page=3" })).json();
    // 23 courses at ten a page give pages of 10, 10 and 3, so page 3 is the last.
    expect(all.data.pagination).toMatchObject({ total: 23, totalPages: 3, currentPage: 3 });
    const programming = (await demo.app.inject({ url: "/api/courses?category[]=4" })).json();
    // Comparing the whole list shows both that four courses match and that no other category slips
    // in.
    expect(
      programming.data.list.map((course: { category: { id: number } }) => course.category.id),
    ).toEqual([4, 4, 4, 4]);
  });

  it("enrols in a free course once, refuses a paid one, and counts a lesson once", async () => {
    const { student } = await start();
    const courses = (await demo.app.inject({ url: "/api/courses" })).json().data.list as {
      slug: string;
      id: number;
      pricing: { final_price: string } | null;
    }[];
    // A course may have null pricing, so both searches skip those and tell paid from free by the
    // formatted final price.
    const paid = courses.find((course) => course.pricing && course.pricing.final_price !== "$0.00");
    const free = courses.find((course) => course.pricing?.final_price === "$0.00");
    expect((await post("/api/enroll-course", student, { slug: paid?.slug ?? "" })).statusCode).toBe(
      400,
    );
    expect((await post("/api/enroll-course", student, { slug: free?.slug ?? "" })).statusCode).toBe(
      200,
    );
    // The same request again must fail, because the first one already stored the enrolment.
    expect((await post("/api/enroll-course", student, { slug: free?.slug ?? "" })).statusCode).toBe(
      400,
    );

    // This route answers only enrolled users, so it can be read only after the enrolment above.
    const taking = (
      await demo.app.inject({ url: `/api/course-taking/${free?.slug}`, headers: auth(student) })
    ).json().data;
    const lesson = taking.sections[0].curriculums[0].id as number;
    // Multipart values are text, so both ids are sent as strings and the route turns them back
    // into numbers.
    const report = { course_id: String(free?.id), curriculum_id: String(lesson) };
    expect((await post("/api/update-progress", student, report)).statusCode).toBe(200);
    expect((await post("/api/update-progress", student, report)).statusCode).toBe(400);
  });

  describe("bought through checkout", () => {
    const billing = {
      firstName: "Sara",
      lastName: "Lindqvist",
      phone: "5550100",
      email: "sara@example.com",
      country: "Sweden",
      state: "Skåne",
      zipcode: 21120,
      city: "Malmö",
      description: "",
      company: "",
    };
    const call = (method: "GET" | "POST", url: string, token: string, payload?: object) =>
      demo.app.inject({ method, url, headers: auth(token), ...(payload ? { payload } : {}) });
    // Reads only the first page of the enrolled courses. User 1 starts with three, so a fourth
    // still fits on it.
    const learning = async (token: string) =>
      (await call("GET", "/api/enrolled-courses", token))
        .json<{ data: { list: { course: { slug: string } }[] } }>()
        .data.list.map((item) => item.course.slug);

    // The two rows take different paths: the wallet order completes during checkout, while the
    // card order stays pending until the payment page reports success.
    it.each([
      { name: "a $0 course paid from the wallet", id: 110, amount: "0.0", method: "wallet" },
      { name: "a paid course paid on the payment page", id: 104, amount: "34.0", method: "card" },
    ])("enrols in $name once, and empties the cart", async ({ id, amount, method }) => {
      const { student } = await start();
      const seed = (await demo.app.inject({ url: "/api/courses?page=1" }))
        .json<{ data: { list: { id: number; slug: string }[] } }>()
        .data.list.find((course) => course.id === id);
      const slug = seed?.slug ?? "";
      // Taken before the purchase, since the seed's starting count is not fixed here and the later
      // check needs a rise of exactly one.
      const before = (await demo.app.inject({ url: `/api/course-detail/${slug}` })).json<{
        data: { enrollments_count: number };
      }>().data.enrollments_count;
      // The query's `slug` holds the numeric id and the body's holds the real slug; the route
      // answers 404 unless both name the same course.
      expect(
        (await call("POST", `/api/course-cart?slug=${id}`, student, { slug })).statusCode,
      ).toBe(200);
      const order = await call("POST", "/api/checkout", student, {
        ...billing,
        paymentMethod: method,
        useWalletBalance: method === "wallet",
        amount,
      });
      const data = order.json<{ data: { payment_status: string; order_id: number } }>().data;
      if (data.payment_status === "pending") {
        // An order that is only pending must not enrol the buyer yet.
        expect(await learning(student)).not.toContain(slug);
        // The success page is opened twice, as a reload would do, to show that a repeated payment
        // notice neither enrols nor counts the buyer again.
        for (let time = 0; time < 2; time++)
          await demo.app.inject({ url: `/api/payment/success?order=${data.order_id}` });
      } else {
        expect(data.payment_status).toBe("completed");
      }
      expect((await learning(student)).filter((item) => item === slug)).toHaveLength(1);
      // Sent with the token this time, because `is_enrolled` is false for a visitor who is not
      // signed in.
      const detail = (
        await demo.app.inject({ url: `/api/course-detail/${slug}`, headers: auth(student) })
      ).json<{ data: { is_enrolled: boolean; enrollments_count: number } }>().data;
      expect(detail).toMatchObject({ is_enrolled: true, enrollments_count: before + 1 });
      const cart = (await call("GET", "/api/booking-cart", student)).json<{
        data: { cartItems: unknown[] };
      }>().data;
      expect(cart.cartItems).toEqual([]);
      expect((await call("GET", `/api/course-taking/${slug}`, student)).statusCode).toBe(200);
    });
  });

  it("changes only the tutor's own bundles and certificates", async () => {
    const { student, tutor } = await start();
    const other = await demo.app.inject({
      method: "DELETE",
      url: "/api/coursebundles/delete-coursebundle/601",
      headers: auth(tutor),
    });
    // Another owner's bundle gets the same 404 as one that does not exist.
    expect(other.statusCode).toBe(404);
    const byStudent = await demo.app.inject({
      method: "DELETE",
      url: "/api/laurix/certificate/71",
      headers: auth(student),
    });
    expect(byStudent.statusCode).toBe(404);
    const empty = await demo.app.inject({
      method: "POST",
      url: "/api/coursebundles/publish-coursebundle?id=502",
      headers: auth(tutor),
    });
    // Bundle 502 passes the ownership check but holds no courses, so publishing it is refused with
    // 400 instead of 404.
    expect(empty.statusCode).toBe(400);
  });

  it("lists a bundle for students once its tutor publishes it, under the tutor's name", async () => {
    const { student, tutor } = await start();
    const finder = async (keyword: string) =>
      (
        await demo.app.inject({
          url: `/api/coursebundles/student/coursebundles?keyword=${encodeURIComponent(keyword)}&page=1`,
          headers: auth(student),
        })
      ).json<{
        data: { list: { id: number; instructor: { profile: { short_name: string } } }[] };
      }>().data.list;
    // Checked before publishing, so that the later match can only come from the status change.
    expect(await finder("Web starter")).toEqual([]);
    const published = await demo.app.inject({
      method: "POST",
      url: "/api/coursebundles/publish-coursebundle?id=501",
      headers: auth(tutor),
    });
    expect(published.statusCode).toBe(200);
    const [found] = await finder("Web starter");
    // The short name is built from the tutor's own user record: the first name, then the first
    // letter of the last name and a full stop.
    expect(found).toMatchObject({ id: 501, instructor: { profile: { short_name: "Daniel O." } } });
    // Drafts and archived bundles stay out; the tutor's bundle published from the start is in.
    expect((await finder("Maths")).map((bundle) => bundle.id)).toEqual([503]);
    expect(await finder("Old music")).toEqual([]);
    expect(await finder("Empty draft")).toEqual([]);
  });

  it("refuses every change in demo mode", async () => {
    const { tutor } = await start({ demoMode: true });
    const archive = await demo.app.inject({
      method: "POST",
      url: "/api/coursebundles/archive-coursebundle?id=503",
      headers: auth(tutor),
    });
    // The tutor is signed in, so the 403 comes from demo mode and not from the sign-in check.
    expect(archive.statusCode).toBe(403);
  });

  it("serves one certificate as a PDF and the other as an error page", async () => {
    await start();
    const pdf = await demo.app.inject({
      url: "/storage/certificates/files/algebra-certificate.pdf",
    });
    // Both file names end in .pdf, so only the opening bytes tell a real PDF from the error page.
    expect(pdf.body.startsWith("%PDF-")).toBe(true);
    const broken = await demo.app.inject({
      url: "/storage/certificates/files/broken-certificate.pdf",
    });
    expect(broken.body.startsWith("%PDF-")).toBe(false);
  });
});
