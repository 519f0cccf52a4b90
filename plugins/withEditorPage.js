// Packages the composer's editor page (public/Web.bundle, built by scripts/buildComposerPage.js)
// into the device builds: Android serves it from its assets (file:///android_asset/Web.bundle/…),
// iOS from the app bundle, where the folder is a resource of the app target.
const fs = require('fs');
const path = require('path');
const { IOSConfig, withDangerousMod, withXcodeProject } = require('expo/config-plugins');

const BUNDLE = 'Web.bundle';

const sourceOf = (projectRoot) => path.join(projectRoot, 'public', BUNDLE);

function copyBundle(projectRoot, destination) {
  const source = sourceOf(projectRoot);
  if (!fs.existsSync(source)) {
    throw new Error(`${source} is missing: run npm run build:composer-page`);
  }
  fs.rmSync(destination, { recursive: true, force: true });
  fs.mkdirSync(path.dirname(destination), { recursive: true });
  fs.cpSync(source, destination, { recursive: true });
}

const withAndroidEditorPage = (config) =>
  withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      copyBundle(projectRoot, path.join(platformProjectRoot, 'app/src/main/assets', BUNDLE));
      return modConfig;
    },
  ]);

const withIosEditorPage = (config) => {
  const copied = withDangerousMod(config, [
    'ios',
    async (modConfig) => {
      const { projectRoot, platformProjectRoot, projectName } = modConfig.modRequest;
      copyBundle(projectRoot, path.join(platformProjectRoot, projectName, BUNDLE));
      return modConfig;
    },
  ]);
  return withXcodeProject(copied, (modConfig) => {
    const { projectName } = modConfig.modRequest;
    const project = modConfig.modResults;
    const filepath = path.join(projectName, BUNDLE);
    if (!project.hasFile(filepath)) {
      IOSConfig.XcodeUtils.addResourceFileToGroup({
        filepath,
        groupName: projectName,
        isBuildFile: true,
        project,
      });
    }
    return modConfig;
  });
};

module.exports = (config) => withIosEditorPage(withAndroidEditorPage(config));
