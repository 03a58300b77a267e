import { useEffect, useState, type ComponentType } from 'react';

const readHash = () => window.location.hash.replace(/^#/, '');

/** Takes the project id from the page address's fragment and follows it. */
export default function HashParserHOC<P extends object>(WrappedComponent: ComponentType<P>) {
  function HashParserWrapper(props: P) {
    const [projectId, setProjectId] = useState(readHash);
    useEffect(() => {
      const handleHashChange = () => setProjectId(readHash());
      window.addEventListener('hashchange', handleHashChange);
      return () => window.removeEventListener('hashchange', handleHashChange);
    }, []);
    return <WrappedComponent {...props} projectId={projectId || null} />;
  }
  return HashParserWrapper;
}
