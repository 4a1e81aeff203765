Pod::Spec.new do |s|
  s.name           = 'TrevolinGrayscale'
  s.version        = '1.0.0'
  s.summary        = 'Whole-display grayscale for Trevolin'
  s.description    = 'Switches the key window between colour and grayscale.'
  s.license        = { type: 'UNLICENSED' }
  s.author         = 'Trevolin'
  s.homepage       = 'https://trevolin.invalid'
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'

  s.source_files = "**/*.{h,m,swift}"
  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
    'SWIFT_COMPILATION_MODE' => 'wholemodule'
  }
end
