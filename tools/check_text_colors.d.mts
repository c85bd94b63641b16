export declare function colorsBesideStyles(path: string, text: string): string[];
export declare function checkTextColors(files: ReadonlyMap<string, string>): string[];
export declare function primaryAsTextOrLine(path: string, text: string): string[];
