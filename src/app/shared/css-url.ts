/** An icon's SVG address as a CSS `url()`, for the rows' icon masks. */
export const cssUrl = (svg: string): string => `url("${svg}")`;
