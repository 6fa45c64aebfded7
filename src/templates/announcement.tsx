// A line that readers say politely when it changes, and that is not drawn: the
// outcome of an action whose only sign on the screen is a changed row. It is
// there from the start, so that a reader hears the first change too.
export function Announcement({ text }: { text: string }) {
  return (
    <p className="reader-only" role="status">
      {text}
    </p>
  );
}
