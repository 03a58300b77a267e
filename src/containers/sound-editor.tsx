/** The sound editor of the Sounds tab (placeholder until it is built). */
export default function SoundEditor(_props: { soundIndex: number }) {
  return <div data-testid="sound-editor" />;
}
