/*
 * Builds the tray's header options, with a title that asks the question the tray is about to
 * confirm.
 */
import { trayHeader, type TrayOptionsBuilder } from '@/app/navigation/TrayStack/headerParts';

type Params = { block?: boolean; customerName?: string | null };

/** An empty name stays empty; only a missing one reads "contact". */
export const blockContactTitle = ({ block, customerName }: Params) =>
  `${block ? 'Block ' : 'Unblock '}${customerName ?? 'contact'}?`;

/**
 * Missing params become `{}`, which reads "Unblock contact?" because an undefined `block` counts
 * as false.
 */
export const blockContactNavigationOptions: TrayOptionsBuilder<'BlockContact'> = ({
  navigation,
  route,
}) => trayHeader(navigation, blockContactTitle(route.params ?? {}), 'screen');

export const navigationOptions = blockContactNavigationOptions;

export default blockContactNavigationOptions;
