/**
 * A share link opens the app once. Android hands an activity that is created anew
 * (reopened from the recent apps, or after the system ended the app in the background)
 * the intent it was first started with, link included, and Linking.getInitialURL would
 * report that link as if it had just been tapped: the shared detail would open again
 * over where the player was. MainActivity drops the link from such an intent; a link
 * tapped meanwhile still arrives as a new intent.
 */
const { withMainActivity } = require('expo/config-plugins');

const MARK = 'FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY';

const GUARD = `    // Created again, the activity gets the intent it was first started with: its link was opened then.
    val createdAgain = savedInstanceState != null ||
        (intent.flags and Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY) != 0
    if (createdAgain && intent.action == Intent.ACTION_VIEW) {
      intent = Intent(intent).setAction(Intent.ACTION_MAIN).setData(null)
    }
`;

/** MainActivity.kt with the guard in `onCreate`, before the call to its parent. */
function dropLinkWhenCreatedAgain(source) {
  if (source.includes(MARK)) return source;
  const withGuard = source.replace(
    /(override fun onCreate\(savedInstanceState: Bundle\?\) \{\n[\s\S]*?\n)(\s*super\.onCreate\()/,
    (_all, head, call) => `${head}${GUARD}${call}`,
  );
  const withImport = withGuard.replace(
    /\nimport android\.os\.Bundle\n/,
    (line) => `${line}import android.content.Intent\n`,
  );
  if (withGuard === source || withImport === withGuard) {
    throw new Error('withFirstLinkOnce: MainActivity.kt does not have the expected onCreate and imports');
  }
  return withImport;
}

function withFirstLinkOnce(config) {
  return withMainActivity(config, (mod) => {
    if (mod.modResults.language !== 'kt') {
      throw new Error('withFirstLinkOnce: MainActivity is expected in Kotlin');
    }
    mod.modResults.contents = dropLinkWhenCreatedAgain(mod.modResults.contents);
    return mod;
  });
}

module.exports = withFirstLinkOnce;
module.exports.dropLinkWhenCreatedAgain = dropLinkWhenCreatedAgain;
