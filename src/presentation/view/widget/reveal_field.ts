// Brings a form's first marked field into view with the focus in it, so a refused or
// incomplete form shows where to start, wherever the form was scrolled to.
import { useCallback, useEffect, useRef, useState } from "react";

/** The first element of `form`, in its own order, whose `name` is one of `names`. */
function revealFirstField(form: HTMLElement | null, names: Iterable<string>): boolean {
  if (form === null) return false;
  const wanted = new Set(names);
  if (wanted.size === 0) return false;
  const target = Array.from(form.querySelectorAll<HTMLElement>("[name]")).find((element) =>
    wanted.has(element.getAttribute("name") ?? ""),
  );
  if (target === undefined) return false;
  // The middle of the screen keeps the field clear of the app bar and its message in sight.
  target.scrollIntoView?.({ block: "center" });
  target.focus({ preventScroll: true });
  return true;
}

/**
 * `formRef` goes on the form; `reveal(names)` brings the first of those fields into view once
 * the draw that shows their messages is done.
 */
export function useFieldReveal<T extends HTMLElement = HTMLElement>() {
  const formRef = useRef<T | null>(null);
  const [asked, setAsked] = useState<{ names: readonly string[] } | null>(null);
  useEffect(() => {
    if (asked !== null) revealFirstField(formRef.current, asked.names);
  }, [asked]);
  const reveal = useCallback((names: readonly string[]) => {
    if (names.length > 0) setAsked({ names });
  }, []);
  return { formRef, reveal };
}

/**
 * A form's messages under its fields: `show(found)` puts them there and brings the first into
 * view (`show({})` clears them); `marks(key)` is what a field is drawn with.
 */
export function useFieldMarks<K extends string, T extends HTMLElement = HTMLFormElement>() {
  const [messages, setMessages] = useState<Partial<Record<K, string>>>({});
  const { formRef, reveal } = useFieldReveal<T>();
  const show = useCallback(
    (found: Partial<Record<K, string>>) => {
      setMessages(found);
      reveal(Object.keys(found));
    },
    [reveal],
  );
  const marks = (key: K) => ({
    name: key,
    hasError: messages[key] !== undefined,
    errorText: messages[key],
  });
  return { messages, show, marks, formRef };
}
