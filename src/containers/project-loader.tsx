import { useEffect, useState } from 'react';
import LoaderComponent, { type LoaderProps } from '../components/loader/loader';
import type { ArchiveProgressEvent, VirtualMachine } from '../platform/vm';

export interface ProjectLoaderProps extends Omit<LoaderProps, 'progress'> {
  vm: Pick<VirtualMachine, 'on'>;
}

/** The loading screen with a bar that follows the machine reading the project file. */
export default function ProjectLoader({ vm, ...props }: ProjectLoaderProps) {
  const [progress, setProgress] = useState<number | null>(null);
  useEffect(() => {
    // A file read in one go shows no bar: it would only flash full.
    let partway = false;
    const follow = ({ kind, done, total }: ArchiveProgressEvent) => {
      if (kind !== 'load' || total <= 0) return;
      if (done < total) partway = true;
      if (partway) setProgress(done / total);
    };
    return vm.on('ARCHIVE_PROGRESS', follow);
  }, [vm]);
  return <LoaderComponent {...props} progress={progress} />;
}
