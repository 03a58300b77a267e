import { useEffect, useRef, useState, type ComponentType } from 'react';

/**
 * Passes every property on, but a changed value of `propName` at most once
 * per `throttleTime` ms; the last value of a quick series arrives no later
 * than one wait after its change.
 */
export default function ThrottledPropertyHOC(propName: string, throttleTime: number) {
  return function wrap<P extends object>(WrappedComponent: ComponentType<P>) {
    function ThrottledPropertyWrapper(props: P) {
      const value = (props as Record<string, unknown>)[propName];
      const [shown, setShown] = useState(value);
      const lastShownAt = useRef(-Infinity);
      const latest = useRef(value);
      latest.current = value;

      useEffect(() => {
        if (Object.is(value, shown)) return;
        const wait = lastShownAt.current + throttleTime - Date.now();
        const deliver = () => {
          lastShownAt.current = Date.now();
          setShown(() => latest.current);
        };
        if (wait <= 0) {
          deliver();
          return;
        }
        const timer = setTimeout(deliver, wait);
        return () => clearTimeout(timer);
      }, [value, shown]);

      return <WrappedComponent {...props} {...{ [propName]: shown }} />;
    }
    return ThrottledPropertyWrapper;
  };
}
