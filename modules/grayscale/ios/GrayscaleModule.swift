import ExpoModulesCore
import UIKit

// Whole-display grayscale: a grey, touch-transparent view over the key window, composited with
// the saturation blend mode so that everything below it loses its colour. The module keeps the
// state, so callers never track it.
public class GrayscaleModule: Module {
  private var enabled = false
  private weak var overlay: UIView?

  public func definition() -> ModuleDefinition {
    Name("GrayscaleModule")

    AsyncFunction("isGrayscaleEnabled") { () -> Bool in
      return self.enabled
    }

    AsyncFunction("enableGrayscale") { (on: Bool) in
      guard let window = self.keyWindow() else {
        throw MissingWindowException()
      }
      if on {
        self.show(in: window)
      } else {
        self.overlay?.removeFromSuperview()
        self.overlay = nil
      }
      self.enabled = on
    }.runOnQueue(.main)
  }

  // The key window of the scene in front; system alerts and keyboards live in other windows.
  private func keyWindow() -> UIWindow? {
    let scenes = UIApplication.shared.connectedScenes.compactMap { $0 as? UIWindowScene }
    let scene = scenes.first { $0.activationState == .foregroundActive } ?? scenes.first
    return scene?.windows.first { $0.isKeyWindow } ?? scene?.windows.first
  }

  private func show(in window: UIWindow) {
    if let overlay = overlay, overlay.window === window {
      window.bringSubviewToFront(overlay)
      return
    }
    overlay?.removeFromSuperview()
    let view = UIView(frame: window.bounds)
    view.autoresizingMask = [.flexibleWidth, .flexibleHeight]
    view.backgroundColor = .gray
    view.isUserInteractionEnabled = false
    view.layer.compositingFilter = "saturationBlendMode"
    window.addSubview(view)
    overlay = view
  }
}

internal final class MissingWindowException: Exception {
  override var reason: String {
    "There is no key window to show grayscale in"
  }
}
