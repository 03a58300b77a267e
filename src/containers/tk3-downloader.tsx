import type { ReactNode } from 'react';
import { useSelector } from 'react-redux';
import downloadBlob from '../lib/download-blob';
import { getProjectFilename } from '../lib/project-file-name';
import type { VirtualMachine } from '../platform/vm';
import type { GuiState } from '../reducers/gui';

type State = { tinkritGui: GuiState };

export interface TK3DownloaderProps {
  children: (className: string, downloadProject: () => void) => ReactNode;
  className?: string;
  onSaveFinished?: () => void;
}

/** Hands its render function `downloadProject`, which saves the project archive. */
export default function TK3Downloader({
  children,
  className = '',
  onSaveFinished,
}: TK3DownloaderProps) {
  const vm = useSelector((s: State) => s.tinkritGui.vm) as VirtualMachine;
  const title = useSelector((s: State) => s.tinkritGui.projectTitle);
  const downloadProject = () => {
    void vm.saveProjectTk3().then((bytes) => {
      onSaveFinished?.();
      downloadBlob(getProjectFilename(title), bytes);
    });
  };
  return <>{children(className, downloadProject)}</>;
}
