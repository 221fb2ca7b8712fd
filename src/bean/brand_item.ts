/** A brand of the brand catalogue. Every field but the flag may be absent. */
export class BrandItem {
  brandId?: number;
  /** Index letter "A" to "Z". */
  initial?: string;
  /** Chinese (display) name. */
  cname?: string;
  /** Set by the brand page on the first brand of each letter group; false as loaded. */
  isFirstOfInitial = false;

  constructor(fields: { brandId?: number; initial?: string; cname?: string } = {}) {
    this.brandId = fields.brandId;
    this.initial = fields.initial;
    this.cname = fields.cname;
  }
}
