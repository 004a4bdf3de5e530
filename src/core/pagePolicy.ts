// The phone has no page policy: the record schemas compile their checks as usual.
export {};
