/**
 * Marks a policy card without its class: code of the first frame can pick the cards out of a page
 * without loading the page readers the class file brings.
 */
export const cmsProductBrand: unique symbol = Symbol('CmsProduct')

export const hasCmsProductBrand = (component: object): boolean => cmsProductBrand in component
