import WebGlModalComponent from '../components/webgl-modal/webgl-modal';

const handleCancel = () => window.history.back();

/** The WebGL dialog; Back only goes one step back in history. */
export default function WebGlModal({ isRtl }: { isRtl?: boolean }) {
  return <WebGlModalComponent isRtl={isRtl} onBack={handleCancel} />;
}
