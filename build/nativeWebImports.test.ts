// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { rewriteImports, webExportModules } from '@/build/nativeWebImports';

/**
 * Read once from the installed react-native-web; an index of an unexpected form throws here,
 * before any case is registered.
 */
const targets = webExportModules();
/**
 * Quotes the path just as the rewrite does, so the expected texts hold wherever the project is
 * installed.
 */
const at = (name: string) => JSON.stringify(targets.get(name));

describe('importing each React Native export from its own module', () => {
  it('finds the module of every export of the web layer, renamed ones included', () => {
    expect(targets.get('View')).toMatch(/react-native-web\/dist\/exports\/View\/index\.js$/);
    expect(targets.get('Text')).toMatch(/\/exports\/Text\/index\.js$/);
    // our own in place of the web layer's: they honour hitSlop
    expect(targets.get('Pressable')).toMatch(/\/src\/shims\/Pressable\.web\.tsx$/);
    expect(targets.get('TouchableOpacity')).toMatch(/\/src\/shims\/TouchableOpacity\.web\.tsx$/);
    // The exported name differs from its folder's, so the path has to come from the index's import
    // line and cannot be built from the name.
    expect(targets.get('unstable_createElement')).toMatch(/\/exports\/createElement\/index\.js$/);
  });

  // The default imports come first and the names left on the shim last, joined by single spaces:
  // View gets its own module, while TurboModuleRegistry has no target and keeps its braces.
  it.each([
    ['named imports', `import { View, Text } from 'react-native';`, `import View from ${at('View')}; import Text from ${at('Text')};`],
    ['a local name', `import { FlatList as List } from "react-native";`, `import List from ${at('FlatList')};`],
    ['a name the web layer lacks', `import { View, TurboModuleRegistry } from 'react-native';`, `import View from ${at('View')}; import { TurboModuleRegistry } from 'react-native';`],
    ['a re-export', `export { Animated, View as Box } from 'react-native';`, `export { default as Animated } from ${at('Animated')}; export { default as Box } from ${at('View')};`],
  ])('splits %s', (_case, code, expected) => {
    expect(rewriteImports(code, targets)).toBe(expected);
  });

  // Edits replace only the span of the statement itself, so line breaks and neighbouring code must
  // survive to the character.
  it('keeps the code around the imports as it is', () => {
    const code = `import React from 'react';\nimport { View } from 'react-native';\nexport const Box = () => React.createElement(View);\n`;
    expect(rewriteImports(code, targets)).toBe(`import React from 'react';\nimport View from ${at('View')};\nexport const Box = () => React.createElement(View);\n`);
  });

  it.each([
    ['a namespace import', `import * as RN from 'react-native';`],
    ['another package', `import { View } from 'react-native-svg';`],
    ['a mention in a string', `const name = 'react-native';`],
  ])('leaves %s alone', (_case, code) => {
    // Undefined, not the same text, is the sign of "nothing to do": the plugin then returns null.
    // All three samples contain `react-native` and so pass its quick text check; only the parsed
    // statements tell them apart.
    expect(rewriteImports(code, targets)).toBeUndefined();
  });
});
