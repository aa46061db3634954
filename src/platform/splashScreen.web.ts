// A browser shows no launch screen: the page stays empty until the first screen is drawn.

export function holdSplashScreen(): void {}

export function releaseSplashScreen(): void {}
