/** Texts the user sees from link handling (moved to the app's localisations later). */
export const cmsLinkTexts = {
  slowPolicyData: "Hang tight - we're just finding your details",
}
