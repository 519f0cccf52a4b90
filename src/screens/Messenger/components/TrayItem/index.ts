export { TrayItem, default, type TrayItemProps, type TrayItemRecord } from './TrayItem';
export { Tile, type TileData, type TileProps } from './Tile';
