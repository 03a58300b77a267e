/*
 * Shows the costume of the current editing target as the watermark picture. The costume's asset is
 * picked from the store, passes through the throttling wrapper, and is turned into an image
 * address only when the component draws.
 */
import { connect } from 'react-redux';
import { compose } from 'redux';
import type { ComponentType } from 'react';
import { WatermarkComponent } from '../components/watermark/watermark';
import { pictureURL } from '../lib/picture-url';
import ThrottledPropertyHOC from '../lib/throttled-property-hoc';
import type { AssetLike, VirtualMachine } from '../platform/vm';
import type { ShellState } from './root-state';
import { selectTargets } from '../reducers/targets';
import { selectVm } from '../reducers/vm';

interface WatermarkProps {
  asset?: AssetLike | null;
  vm: VirtualMachine;
}

/** An image address for a costume asset; SVG text is sent with its own type. */
export function getCostumeUrl(asset: AssetLike): string {
  return pictureURL(asset);
}

function Watermark({ asset, vm: _vm, ...props }: WatermarkProps) {
  return <WatermarkComponent {...props} costumeURL={asset ? getCostumeUrl(asset) : null} />;
}

const mapStateToProps = (state: ShellState) => {
  const { editingTarget, stage, sprites } = selectTargets(state);
  // Stays null when there is no editing target, its id is unknown or it has no costume; the
  // watermark then gets a null address.
  let asset: AssetLike | null = null;
  if (editingTarget && (stage as { id?: string }).id === editingTarget) {
    asset = (stage as { costume?: { asset: AssetLike | null } }).costume?.asset ?? null;
  } else if (editingTarget && sprites[editingTarget]) {
    asset = sprites[editingTarget].costume?.asset ?? null;
  }
  return { asset, vm: selectVm(state) };
};

/**
 * `compose` applies from right to left, so `connect` is the outer layer and the asset from the
 * store goes through the throttle, set to 500, before it reaches `Watermark`.
 */
export default compose<ComponentType>(
  connect(mapStateToProps, () => ({})),
  ThrottledPropertyHOC('asset', 500),
)(Watermark);
