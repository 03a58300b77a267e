/** The sound recording dialog (placeholder until it is built). */
export default function RecordModal(_props: { onNewSound: () => void }) {
  return null;
}
