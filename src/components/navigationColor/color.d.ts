// The parts of the `color` package (a dependency of the navigation libraries, without types of
// its own) that the stand-in's test compares against.
declare module 'color' {
  type PackageColor = {
    alpha(): number;
    alpha(value: number): PackageColor;
    rgb(): PackageColor;
    array(): number[];
    fade(ratio: number): PackageColor;
    darken(ratio: number): PackageColor;
    isLight(): boolean;
    isDark(): boolean;
    string(): string;
  };
  export default function Color(text: string): PackageColor;
}
