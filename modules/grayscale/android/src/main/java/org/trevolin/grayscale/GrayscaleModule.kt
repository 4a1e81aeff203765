package org.trevolin.grayscale

import android.app.Activity
import android.graphics.ColorMatrix
import android.graphics.ColorMatrixColorFilter
import android.graphics.Paint
import android.view.View
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// Whole-display grayscale: the activity's decor view drawn through a hardware layer whose paint
// carries a zero-saturation colour matrix. The module keeps the state, so callers never track it.
class GrayscaleModule : Module() {
  private var enabled = false

  override fun definition() = ModuleDefinition {
    Name("GrayscaleModule")

    AsyncFunction("isGrayscaleEnabled") {
      enabled
    }

    AsyncFunction("enableGrayscale") { on: Boolean, promise: Promise ->
      val activity = appContext.currentActivity
      if (activity == null) {
        promise.reject(Exceptions.MissingActivity())
        return@AsyncFunction
      }
      setGrayscale(activity, on)
      enabled = on
      promise.resolve(null)
    }.runOnQueue(Queues.MAIN)

    // A recreated or resumed activity has a fresh decor view without our layer.
    OnActivityEntersForeground {
      val activity = appContext.currentActivity ?: return@OnActivityEntersForeground
      if (enabled) {
        activity.runOnUiThread { setGrayscale(activity, true) }
      }
    }
  }

  private fun setGrayscale(activity: Activity, on: Boolean) {
    val decor = activity.window?.decorView ?: return
    if (on) {
      val matrix = ColorMatrix().apply { setSaturation(0f) }
      val paint = Paint().apply { colorFilter = ColorMatrixColorFilter(matrix) }
      decor.setLayerType(View.LAYER_TYPE_HARDWARE, paint)
    } else {
      decor.setLayerType(View.LAYER_TYPE_NONE, null)
    }
  }
}
