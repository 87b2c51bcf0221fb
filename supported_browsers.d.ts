/** The build targets of the supported browsers, as Vite's `build.target` takes them. */
export declare const supportedBrowsers: string[];

/** What of ECMAScript the supported browsers have, as rules of eslint-plugin-es-x. */
export declare const supportedEcmaScript: {
  edition: number;
  lacking: string[];
  alsoHave: string[];
};
