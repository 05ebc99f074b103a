// Which platforms a bundling command (`expo export`, `expo export:embed`) was asked for, from its
// arguments: `--platform web`, `--platform=web`, `-p web`, repeated for several. Metro's
// configuration reads it to keep the experimental graph optimisation and tree shaking to commands
// that bundle for the web alone; the native bundles (`expo export:embed` in a Gradle or Xcode build,
// `expo export --platform android`) are built the standard way.

/** The platforms named in the arguments, in order; none when the command names none (all platforms). */
function platformsOf(argv) {
  const platforms = [];
  argv.forEach((argument, index) => {
    if (argument === '--platform' || argument === '-p') {
      const next = argv[index + 1];
      if (next !== undefined) platforms.push(next);
    } else if (argument.startsWith('--platform=')) platforms.push(argument.slice('--platform='.length));
  });
  return platforms;
}

/** True when the command bundles for the web and for nothing else. */
function bundlesOnlyForTheWeb(argv) {
  const platforms = platformsOf(argv);
  return platforms.length > 0 && platforms.every((platform) => platform === 'web');
}

module.exports = { bundlesOnlyForTheWeb, platformsOf };
