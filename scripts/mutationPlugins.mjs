// The plugins of mutation runs (stryker.config.mjs): a reporter that ends the run with one line
// per top-level folder, and an ignorer that leaves style sheets out.
import { PluginKind, declareClassPlugin, declareValuePlugin } from '@stryker-mutator/api/plugin';

const detected = new Set(['Killed', 'Timeout']);
const undetected = new Set(['Survived', 'NoCoverage']);

class FolderScoreReporter {
  onMutationTestReportReady(report) {
    const counts = new Map();
    // The report names files relative to the project, with forward slashes.
    for (const [fileName, { mutants }] of Object.entries(report.files)) {
      const folder = fileName.split('/')[0];
      const count = counts.get(folder) ?? { detected: 0, undetected: 0 };
      for (const { status } of mutants) {
        if (detected.has(status)) count.detected += 1;
        if (undetected.has(status)) count.undetected += 1;
      }
      counts.set(folder, count);
    }
    const lines = [...counts]
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([folder, count]) => {
        const valid = count.detected + count.undetected;
        const score = valid === 0 ? 'n/a' : `${((100 * count.detected) / valid).toFixed(2)}%`;
        return `  ${folder.padEnd(10)} ${score.padStart(7)}  (${count.detected} of ${valid} mutants detected)`;
      });
    process.stdout.write(`Mutation score per folder:\n${lines.join('\n')}\n`);
  }
}

// A style sheet says how a screen looks, which no test asserts. Built once when its module
// loads, each of its mutants would also cost a fresh run of every test that imports the module.
const styleSheets = {
  shouldIgnore(path) {
    return path.isCallExpression() && path.get('callee').matchesPattern('StyleSheet.create')
      ? 'A style sheet: how a screen looks'
      : undefined;
  },
};

export const strykerPlugins = [
  declareClassPlugin(PluginKind.Reporter, 'folder-scores', FolderScoreReporter),
  declareValuePlugin(PluginKind.Ignore, 'style-sheets', styleSheets),
];
