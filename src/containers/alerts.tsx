import { useSelector } from 'react-redux';
import { AlertsComponent } from '../components/alerts/alerts';
import { closeAlert } from '../reducers/alerts';
import type { GuiState } from '../reducers/gui';
import Alert from './alert';
import { useAppDispatch } from '../lib/store-hooks';

type State = { tinkritGui: GuiState };

/** The list of shown alerts, each closed by its position. */
export default function Alerts({ className }: { className?: string }) {
  const dispatch = useAppDispatch();
  const alerts = useSelector((s: State) => s.tinkritGui.alerts.alertsList);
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
