// Prebuild writes a MainActivity that asks for the root component "main"; the app registers its root
// screen under another name, so the native side must ask for that one.
const { withMainActivity } = require('expo/config-plugins');

const NAME_LINE = {
  // override fun getMainComponentName(): String = "main"
  kt: /(fun\s+getMainComponentName\(\)\s*:\s*String\s*=\s*)"[^"]*"/,
  // protected String getMainComponentName() { return "main"; }
  java: /(String\s+getMainComponentName\(\)\s*\{\s*return\s*)"[^"]*"/,
};

/** The MainActivity source with its component name set to `name`. */
function setMainComponentName(contents, language, name) {
  const pattern = NAME_LINE[language === 'java' ? 'java' : 'kt'];
  if (!pattern.test(contents)) {
    throw new Error('MainActivity has no getMainComponentName to set');
  }
  return contents.replace(pattern, `$1${JSON.stringify(name)}`);
}

/** Config plugin: MainActivity starts the root component registered under `name`. */
function withMainComponentName(config, name) {
  return withMainActivity(config, (mod) => {
    mod.modResults.contents = setMainComponentName(mod.modResults.contents, mod.modResults.language, name);
    return mod;
  });
}

module.exports = withMainComponentName;
module.exports.setMainComponentName = setMainComponentName;
