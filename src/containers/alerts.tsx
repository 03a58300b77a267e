/*
 * Turns the store's alerts into `Alert` containers. The position travels out as `index` and
 * returns through `onCloseAlert` to `closeAlert`; it is also in the key, which keeps two alerts
 * with the same `alertId` apart.
 */
import { useSelector } from 'react-redux';
import { AlertsComponent } from '../components/alerts/alerts';
import { closeAlert, selectAlerts } from '../reducers/alerts';
import Alert from './alert';
import { useAppDispatch } from '../lib/store-hooks';

/** The list of shown alerts, each closed by its position. */
export default function Alerts({ className }: { className?: string }) {
  const dispatch = useAppDispatch();
  const alerts = useSelector(selectAlerts);
  return (
    <AlertsComponent className={className}>
      {alerts.map((alert, index) => (
        <Alert
          key={`${alert.alertId}-${index}`}
          index={index}
          {...alert}
          onCloseAlert={(i) => dispatch(closeAlert(i))}
        />
      ))}
    </AlertsComponent>
  );
}
