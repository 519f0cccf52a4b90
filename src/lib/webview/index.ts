export {
  commandScript,
  parseInputMessage,
  pastedImageName,
  writeBase64ToFile,
  type CommandArgument,
  type PastedImage,
  type PastedImageFile,
} from './pageCommands';
