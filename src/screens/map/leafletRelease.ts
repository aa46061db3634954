// Subresource Integrity of the Leaflet 1.9.4 files the map page loads at run time: the browser
// refuses a style sheet or script whose bytes differ from the npm release, wherever it is served.
// leafletRelease.test.ts recomputes both from node_modules/leaflet.

export const LEAFLET_CSS_INTEGRITY = 'sha384-sHL9NAb7lN7rfvG5lfHpm643Xkcjzp4jFvuavGOndn6pjVqS6ny56CAt3nsEVT4H';
export const LEAFLET_JS_INTEGRITY = 'sha384-cxOPjt7s7Iz04uaHJceBmS+qpjv2JkIHNVcuOrM+YHwZOmJGBXI00mdUXEq65HTH';
