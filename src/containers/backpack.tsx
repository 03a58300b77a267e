/** The backpack under the editor tabs, when a backpack server is configured. */
export default function Backpack(_props: { host?: string | null }) {
  return null;
}
