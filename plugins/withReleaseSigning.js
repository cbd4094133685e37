/**
 * Signs the release build with the upload key named by four Gradle properties
 * (in ~/.gradle/gradle.properties, or ORG_GRADLE_PROJECT_<name> in the environment):
 *
 *   TOMBIX_UPLOAD_STORE_FILE       path of the keystore
 *   TOMBIX_UPLOAD_STORE_PASSWORD   its password
 *   TOMBIX_UPLOAD_KEY_ALIAS        the key's alias
 *   TOMBIX_UPLOAD_KEY_PASSWORD     the key's password
 *
 * Without them the release build keeps the debug key of the generated project
 * (installable for testing, refused by the store).
 */
const { withAppBuildGradle } = require('expo/config-plugins');

const MARK = 'TOMBIX_UPLOAD_STORE_FILE';

const RELEASE_CONFIG = `        release {
            if (findProperty('TOMBIX_UPLOAD_STORE_FILE')) {
                storeFile file(findProperty('TOMBIX_UPLOAD_STORE_FILE'))
                storePassword findProperty('TOMBIX_UPLOAD_STORE_PASSWORD')
                keyAlias findProperty('TOMBIX_UPLOAD_KEY_ALIAS')
                keyPassword findProperty('TOMBIX_UPLOAD_KEY_PASSWORD')
            }
        }
`;

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    let gradle = mod.modResults.contents;
    if (gradle.includes(MARK)) return mod;
    const withConfig = gradle.replace(/signingConfigs \{\n/, (head) => head + RELEASE_CONFIG);
    const withUse = withConfig.replace(
      /(buildTypes \{[\s\S]*?release \{\n(?:\s*\/\/.*\n)*\s*)signingConfig signingConfigs\.debug/,
      "$1signingConfig findProperty('TOMBIX_UPLOAD_STORE_FILE') ? signingConfigs.release : signingConfigs.debug",
    );
    if (withConfig === gradle || withUse === withConfig) {
      throw new Error('withReleaseSigning: app/build.gradle does not have the expected signing blocks');
    }
    gradle = withUse;
    mod.modResults.contents = gradle;
    return mod;
  });
}

module.exports = withReleaseSigning;
