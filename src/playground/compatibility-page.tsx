import './index.css';
import { createRoot } from 'react-dom/client';
import { Component } from 'react';
import AppStateHOC from '../lib/app-state-hoc';
import HashParserHOC from '../lib/hash-parser-hoc';
import WrappedGui from '../containers/gui';
import { readPageSettings } from './page-settings';

/** The project shown when the address has no fragment. */
export const DEFAULT_PROJECT_ID = '10015059';

const HashWrappedGui = AppStateHOC(HashParserHOC(WrappedGui));
// Without a project host no id can be fetched: the editor half shows the default project.
const DefaultGui = AppStateHOC(WrappedGui);

// Only a project id of digits goes into the frame's address; anything else
// in the fragment stands for the default project.
const projectIdFrom = (hash: string): string => {
  const id = hash.replace(/^#/, '');
  return /^\d+$/.test(id) ? id : DEFAULT_PROJECT_ID;
};

interface PlayerState {
  projectId: string;
}

/** The editor's player beside the community site's embedded player, both on the fragment's project. */
export class Player extends Component<
  { communitySite: string; hosts: { projectHost?: string; assetHost?: string } },
  PlayerState
> {
  override state: PlayerState = { projectId: projectIdFrom(window.location.hash) };

  override componentDidMount() {
    window.addEventListener('hashchange', this.handleHashChange);
    if (window.location.hash.replace(/^#/, '') === '') window.location.hash = DEFAULT_PROJECT_ID;
  }

  override componentWillUnmount() {
    window.removeEventListener('hashchange', this.handleHashChange);
  }

  handleHashChange = () => {
    this.setState({ projectId: projectIdFrom(window.location.hash) });
  };

  override render() {
    const { communitySite, hosts } = this.props;
    // No community site is set in the default build: the frame stays empty rather than
    // asking this site for a page it does not have.
    const src = communitySite
      ? `${communitySite}/projects/embed/${encodeURIComponent(this.state.projectId)}/?autostart=true`
      : 'about:blank';
    const EditorHalf = hosts.projectHost ? HashWrappedGui : DefaultGui;
    return (
      <div style={{ display: 'flex' }}>
        <EditorHalf isPlayerOnly isFullScreen={false} {...hosts} />
        <iframe
          allowFullScreen
          allowTransparency
          data-testid="community-player"
          frameBorder="0"
          height="402"
          src={src}
          title="community player"
          width="485"
        />
      </div>
    );
  }
}

const appTarget = document.createElement('div');
document.body.appendChild(appTarget);
const { communitySite, projectHost, assetHost } = readPageSettings();
createRoot(appTarget).render(
  <Player communitySite={communitySite} hosts={{ projectHost, assetHost }} />,
);
