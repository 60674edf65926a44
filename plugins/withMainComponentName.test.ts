/*
 * Checks the source rewriting on its own by passing small MainActivity samples as strings, so no
 * Android project is generated. A Kotlin and a Java sample each exercise their own pattern, and a
 * class without the method must raise an error rather than come back unchanged.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { setMainComponentName } = require('./withMainComponentName.js') as {
  setMainComponentName: (contents: string, language: string, name: string) => string;
};

const KOTLIN = `class MainActivity : ReactActivity() {
  override fun getMainComponentName(): String = "main"
}`;
/**
 * The return stands on its own line, so the Java pattern has to match across a line break.
 */
const JAVA = `public class MainActivity extends ReactActivity {
  @Override
  protected String getMainComponentName() {
    return "main";
  }
}`;

test('sets the component name in a Kotlin or Java MainActivity', () => {
  assert.match(setMainComponentName(KOTLIN, 'kt', 'derevevezuzad'), /String = "derevevezuzad"\n/);
  assert.match(setMainComponentName(JAVA, 'java', 'derevevezuzad'), /return "derevevezuzad";/);
  assert.doesNotMatch(setMainComponentName(KOTLIN, 'kt', 'derevevezuzad'), /"main"/);
});

test('fails the prebuild when the template has no component name to set', () => {
  assert.throws(() => setMainComponentName('class MainActivity {}', 'kt', 'x'), /getMainComponentName/);
});
