/** A plain tab label. */
export function TabView({ text }: { text: string }) {
  return <span>{text}</span>;
}
