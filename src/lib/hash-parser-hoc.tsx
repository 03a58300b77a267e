import { useEffect, useState, type ComponentType } from 'react';

// A project id is digits; any other fragment stands for no id (the default project).
const readHash = () => {
  const id = window.location.hash.replace(/^#/, '');
  return /^\d+$/.test(id) ? id : '';
};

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
